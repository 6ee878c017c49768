/*
 * Stands in for drawing, sharing and saving pictures, without rendering anything. Each method
 * first records its call, then resolves with a result the test can set through plain fields, so
 * failed attempts are on record too. Those fields keep their value until the test changes them.
 */
import type { DrawnPicture, PictureBlock, PictureDrawer, ShareContent, ShareOutcome, Sharer } from '../types';

/** Records every drawing and hands back a small PNG-typed blob; `fails` makes the next drawings fail. */
export class FakePictureDrawer implements PictureDrawer {
  readonly draws: { width: number; blocks: PictureBlock[] }[] = [];
  readonly released: string[] = [];
  prepared = 0;
  fails = false;

  draw(doc: { width: number; blocks: PictureBlock[] }): Promise<DrawnPicture | null> {
    // A JSON copy freezes the document as it was at this call, so later changes to it cannot alter
    // the record.
    this.draws.push(JSON.parse(JSON.stringify(doc)) as { width: number; blocks: PictureBlock[] });
    if (this.fails) return Promise.resolve(null);
    // Numbered by draws, failures included: after one failed drawing the next address is
    // fake:picture/2.
    const url = `fake:picture/${this.draws.length}`;
    return Promise.resolve({
      blob: new Blob([`picture ${this.draws.length}`], { type: 'image/png' }),
      url,
      width: doc.width,
      height: 100 * doc.blocks.length,
      release: () => {
        // Repeated releases are not merged, so a double release shows as two entries.
        this.released.push(url);
      },
    });
  }

  prepare(): void {
    this.prepared++;
  }
}

/** Records what was shared or saved; `outcome` is what the next share resolves with. */
export class FakeSharer implements Sharer {
  readonly shared: Omit<ShareContent, 'picture'>[] = [];
  readonly saved: string[] = [];
  outcome: ShareOutcome = 'shared';
  saves = true;
  prepared = 0;

  prepare(): void {
    this.prepared++;
  }

  share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push({ title: content.title, text: content.text, fileName: content.fileName });
    return Promise.resolve(this.outcome);
  }

  save(_picture: Blob, fileName: string): Promise<boolean> {
    this.saved.push(fileName);
    return Promise.resolve(this.saves);
  }
}
