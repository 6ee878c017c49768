import { defineRoute, plainRoute, text } from './route';

// Training and feedback.

export const questionnairesRoute = plainRoute('pages/station/volume/volume');

/** One questionnaire, by its `id`. */
export const volumeDetailRoute = defineRoute<{ id: string | number }>({
  path: 'pages/station/volume/volumedeta/volumedeta',
  query: (p) => ({ id: p.id }),
  parse: (q) => ({ id: text(q, 'id') }),
});

export const feedbackRoute = plainRoute('pages/station/suggest/suggest');
export const practiceRoute = plainRoute('pages/station/practice/practice');
