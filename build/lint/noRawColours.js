// A lint rule that keeps raw colours (hex, rgb(), hsl()) out of the views: their <style> blocks and
// templates, and the components' style sheets. Colours come from the theme's tokens
// (src/components/theme/tokens.css), the one place that writes them.
const RAW = /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(/g;

/** The parts of a file to look at: a .vue file's template and styles, not its scripts. */
function checkedRanges(text, isVue) {
  if (!isVue) return [[0, text.length]];
  const ranges = [];
  let at = 0;
  for (const script of text.matchAll(/<script\b[\s\S]*?<\/script>/g)) {
    ranges.push([at, script.index]);
    at = script.index + script[0].length;
  }
  ranges.push([at, text.length]);
  return ranges;
}

export const noRawColours = {
  meta: {
    type: 'problem',
    docs: { description: 'colours in views come from the theme tokens' },
    messages: {
      raw: 'A raw colour ({{text}}) in a view: take it from the theme tokens (src/components/theme/tokens.css).',
    },
    schema: [],
  },
  create(context) {
    const source = context.sourceCode;
    return {
      Program() {
        const text = source.text;
        for (const [from, to] of checkedRanges(text, context.filename.endsWith('.vue'))) {
          for (const match of text.slice(from, to).matchAll(RAW)) {
            const index = from + match.index;
            context.report({
              loc: { start: source.getLocFromIndex(index), end: source.getLocFromIndex(index + match[0].length) },
              messageId: 'raw',
              data: { text: match[0] },
            });
          }
        }
      },
    };
  },
};

/** Lets ESLint read a style sheet as an empty program, so that text rules can look at it. */
export const styleSheetParser = {
  parseForESLint(text) {
    const lines = text.split('\n');
    return {
      ast: {
        type: 'Program',
        body: [],
        sourceType: 'module',
        range: [0, text.length],
        loc: { start: { line: 1, column: 0 }, end: { line: lines.length, column: lines.at(-1).length } },
        tokens: [],
        comments: [],
      },
    };
  },
};
