import type { IncomingMessage, ServerResponse } from 'node:http';
import { MEDIA, type MediaFolder } from '../http/urls';
import { sendRanged } from '../http/respond';
import { hashText } from '../model/random';
import type { MediaCache } from './catalog';

const FOLDERS = Object.entries(MEDIA).map(([folder, path]) => ({ folder: folder as MediaFolder, prefix: `/${path}/` }));
const NAME_RE = /^[A-Za-z0-9_.-]{1,120}$/;

/** Serves a generated medium below one of the media folders; false when the path is not one. */
export function serveMedia(
  req: IncomingMessage,
  res: ServerResponse,
  cache: MediaCache,
  pathname: string,
  known?: (folder: MediaFolder, name: string) => boolean,
): boolean {
  const hit = FOLDERS.find((f) => pathname.startsWith(f.prefix));
  if (!hit) return false;
  const name = pathname.slice(hit.prefix.length);
  // Only plain file names: no sub-folders, no encoded separators, nothing that could climb out.
  if (!NAME_RE.test(name) || name.startsWith('.')) return false;
  const medium = cache.get(hit.folder, name, known);
  if (!medium) return false;
  const etag = `"${hashText(`${hit.folder}/${name}`).toString(16)}-${medium.data.length.toString(16)}"`;
  if (req.headers['if-none-match'] === etag && !req.headers.range) {
    res.writeHead(304, { etag, 'cache-control': 'public, max-age=86400' });
    res.end();
    return true;
  }
  sendRanged(req, res, medium.data, medium.contentType, { etag, 'cache-control': 'public, max-age=86400' });
  return true;
}
