// Times the sales board's unit list of the large project: the first answer (units built on
// first use) and the following ones, as the board asks every 5 s. Prints figures; asserts nothing.
import { startTestBackend } from '../testing/client';

const b = await startTestBackend();
const ask = async (model: number): Promise<{ ms: number; bytes: number; rows: number }> => {
  const started = performance.now();
  const res = await b.fetch(`boss_app/app/get_house_list?key=${b.key}&project_id=3&model=${model}`, {
    headers: { 'accept-encoding': 'gzip' },
  });
  const body = (await res.json()) as { room_list: unknown[] };
  return {
    ms: performance.now() - started,
    bytes: Number(res.headers.get('content-length')),
    rows: body.room_list.length,
  };
};
const first = await ask(1);
console.log(
  `project 3, main units: ${first.rows} units, first answer ${first.ms.toFixed(1)} ms, ${(first.bytes / 1024).toFixed(0)} KiB gzipped`,
);
const times: number[] = [];
for (let i = 0; i < 20; i++) times.push((await ask(1)).ms);
times.sort((x, y) => x - y);
console.log(`next 20 answers: median ${times[10]!.toFixed(1)} ms, slowest ${times[19]!.toFixed(1)} ms`);
await b.close();
