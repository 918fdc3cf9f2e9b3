// npm run bench: per-dispatch times of the page framework beside its peer (the same page built
// with Redux Toolkit and react-redux), both mounted at once and timed in alternating blocks of
// the same run, and the navigator's push and pop times (not a test).
import { comparisonLines, ROUNDS, timeSubjects, timingLines } from './bench_measure';
import { mountFrameworkBench, targetLine } from './bench_framework';
import { benchNavigator } from './bench_navigator';
import { mountReduxPeerBench } from './bench_redux_peer';

async function main() {
  const ours = await mountFrameworkBench();
  const peer = await mountReduxPeerBench();
  const [oursTiming, peerTiming] = timeSubjects([ours, peer]);
  ours.unmount();
  peer.unmount();
  for (const [name, lines] of [
    [
      'page framework',
      [...timingLines(ours, oursTiming, ROUNDS), targetLine(oursTiming.times.changing)],
    ],
    ['peer: Redux Toolkit + react-redux', timingLines(peer, peerTiming, ROUNDS)],
    ['page framework against its peer', comparisonLines(oursTiming, peerTiming)],
    ['navigator', await benchNavigator()],
  ] as const) {
    console.log(`== ${name}`);
    console.log(lines.join('\n'));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
