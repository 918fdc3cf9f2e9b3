/*
 * Checks the helpers that save pictures and copy text, with a recording album, a faked `fetch` and
 * a replaced clipboard port. The list of fetched addresses tells a refusal made before any request
 * from a download that failed, while the recorder shows what reached the album. Both start afresh
 * for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingAlbum, setAlbumForTest, type RecordingAlbum } from '@/platform/album';
import { setClipboardPort } from '@/platform/clipboard';
import { setOsForTest } from '@/platform/os';
import {
  copyTextClipBoard,
  execDownloadTasks,
  isSavablePicture,
  savePosterCoverImg,
} from './download_tasks';

let recorder: RecordingAlbum;
let fetched: string[];

beforeEach(() => {
  recorder = createRecordingAlbum();
  setAlbumForTest(recorder);
  fetched = [];
  // The address is noted before the answer is chosen, so failed requests are listed too. An
  // address containing "error" gets a 500, any other the eight bytes of the PNG signature.
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    if (url.includes('error')) return new Response('x', { status: 500 });
    return new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), {
      status: 200,
    });
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // These replacements are set through the platform modules, so vitest's own unstubbing below
  // would not undo them.
  setAlbumForTest();
  setOsForTest();
  setClipboardPort();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('which pictures the album takes', () => {
  it.each([
    ['a PNG', 'http://a.test/p/1.png', true, true],
    ['a JPEG in capitals', 'http://a.test/p/1.JPEG', true, true],
    ['a GIF on Android only', 'http://a.test/p/1.gif', true, false],
    ['a WebP nowhere', 'http://a.test/p/1.webp', false, false],
    [
      'an address without an extension nowhere (the host\'s "." counts)',
      'http://a.test/p/1',
      false,
      false,
    ],
    ['an address without any "."', 'picture', true, true],
  ])('%s', (_name, url, android, ios) => {
    expect(isSavablePicture(url, 'android')).toBe(android);
    expect(isSavablePicture(url, 'ios')).toBe(ios);
  });
});

describe('savePosterCoverImg', () => {
  it('downloads the picture and saves its bytes to the album', async () => {
    expect(await savePosterCoverImg('http://a.test/p/1.png')).toBe(true);
    expect(recorder.saved).toHaveLength(1);
    // 0x50 is the second byte served by the fake `fetch`, so the album received the downloaded
    // bytes.
    expect(recorder.saved[0].bytes?.[1]).toBe(0x50);
  });

  // The first two rows stop before the network; the third gets as far as the request and fails on
  // its 500.
  it.each([
    ['a refused kind, without a request', 'http://a.test/p/1.webp', []],
    ['no address', '', []],
    ['a failed download', 'http://a.test/p/error.png', ['http://a.test/p/error.png']],
  ])('says no for %s', async (_name, url, requests) => {
    expect(await savePosterCoverImg(url)).toBe(false);
    expect(fetched).toEqual(requests);
    expect(recorder.saved).toEqual([]);
  });

  it('says no when the album fails', async () => {
    recorder.failWith(new Error('disk full'));
    expect(await savePosterCoverImg('http://a.test/p/1.png')).toBe(false);
  });
});

describe('execDownloadTasks', () => {
  it('runs the tasks one after another and counts only the yes, a failing task as no', async () => {
    const running: number[] = [];
    let overlap = false;
    // Each task stays in `running` for about a millisecond, so a second one started meanwhile
    // would find the list filled and set `overlap`. The entry is removed before the throw, or the
    // failing task would look like an overlap to the next.
    const task = (answer: boolean | Error, n: number) => async () => {
      if (running.length) overlap = true;
      running.push(n);
      await new Promise((r) => setTimeout(r, 1));
      running.pop();
      if (answer instanceof Error) throw answer;
      return answer;
    };
    const counts: number[] = [];
    const done = await execDownloadTasks(
      [task(true, 0), task(false, 1), task(new Error('no temp dir'), 2), task(true, 3)],
      (n) => counts.push(n),
    );
    expect(done).toBe(2);
    // The answers are yes, no, an error, yes: the callback hears 1 after the first task and 2
    // after the fourth, nothing in between.
    expect(counts).toEqual([1, 2]);
    expect(overlap).toBe(false);
  });
});

describe('copyTextClipBoard', () => {
  it('says yes once the text is on the clipboard, no for an empty text or a refusal', async () => {
    const copied: string[] = [];
    setClipboardPort({ writeText: async (text) => void copied.push(text) });
    expect(await copyTextClipBoard('半价')).toBe(true);
    expect(await copyTextClipBoard('')).toBe(false);
    expect(copied).toEqual(['半价']);
    setClipboardPort({
      writeText: async () => {
        throw new Error('refused');
      },
    });
    expect(await copyTextClipBoard('半价')).toBe(false);
  });
});

describe('on iOS', () => {
  it('refuses a GIF without a request', async () => {
    // Here the platform comes from `currentOs()`, not from an argument as in the table above.
    setOsForTest('ios');
    expect(await savePosterCoverImg('http://a.test/p/1.gif')).toBe(false);
    expect(fetched).toEqual([]);
  });
});
