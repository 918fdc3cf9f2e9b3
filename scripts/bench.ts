// npm run bench: prints per-operation times of the page framework beside its peer (the same page
// built with Redux Toolkit and react-redux, in the same run) and of the navigator (not a test).
import { benchFrameworkFigures, type DispatchMeans } from './bench_framework';
import { benchNavigator } from './bench_navigator';
import { benchReduxPeerFigures } from './bench_redux_peer';

const ROWS: [keyof DispatchMeans, string][] = [
  ['changing', 'dispatch changing one slot, rendered'],
  ['same', 'dispatch, reducer gives the same state'],
  ['unhandled', 'dispatch no reducer takes (effect or listener)'],
];

function comparison(ours: DispatchMeans, peer: DispatchMeans): string[] {
  const lines = ROWS.map(
    ([key, label]) =>
      `${label}: ours ${ours[key].toFixed(4)} ms, peer ${peer[key].toFixed(4)} ms, ours / peer ${(ours[key] / peer[key]).toFixed(2)}`,
  );
  const met = ours.changing <= peer.changing;
  lines.push(
    `target: ours no slower than the peer per changing dispatch: ${met ? 'met' : 'NOT met'}`,
  );
  return lines;
}

async function main() {
  const ours = await benchFrameworkFigures();
  const peer = await benchReduxPeerFigures();
  for (const [name, lines] of [
    ['page framework', ours.lines],
    ['peer: Redux Toolkit + react-redux', peer.lines],
    ['page framework against its peer (means)', comparison(ours.means, peer.means)],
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
