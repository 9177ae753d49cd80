// Run through Jest (bench/jest.config.js), as the lesson screen's markup is read in the app.
import { htmlBlocks } from '@/core/utils/html/htmlBlocks';
import { parseHtml } from '@/core/utils/html/parseHtml';

const BYTES = 1024 * 1024;
const ROUNDS = 9;

/** About a megabyte of tags each inside the last, with stray closing tags that match nothing. */
function nestedMarkup(): string {
  const level = '<div><span class="mot">mot</span> <b>';
  const levels = Math.floor(BYTES / (level.length + '</i></b></div>'.length));
  return level.repeat(levels) + 'fond' + '</i></b></div>'.repeat(levels);
}

/** The first run, then the median of the runs after it, in milliseconds. */
function timings(run: () => unknown): { first: number; median: number } {
  const times: number[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    const started = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  const [first, ...rest] = times;
  rest.sort((a, b) => a - b);
  return { first, median: rest[Math.floor(rest.length / 2)] };
}

test('html parse', () => {
  const html = nestedMarkup();
  const parse = timings(() => parseHtml(html));
  const blocks = timings(() => htmlBlocks(html));
  const line = (label: string, { first, median }: { first: number; median: number }) =>
    `  ${label}   first ${first.toFixed(1)} ms   median ${median.toFixed(1)} ms   target under 200 ms`;
  process.stdout.write(
    [
      `html parse (${(html.length / BYTES).toFixed(2)} MiB of nested markup, ${ROUNDS} runs after the first)`,
      line('html parse          ', parse),
      line('html parse + flatten', blocks),
      '',
    ].join('\n'),
  );
});
