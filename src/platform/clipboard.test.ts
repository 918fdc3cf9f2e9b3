/*
 * Checks that copied text goes to the async clipboard first, then to a selected textarea with the
 * copy command, and that the copy fails once both refuse. The tests set up browser globals or a
 * port before they copy; the shared cleanup puts the system port back and hides the async
 * clipboard again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboard, setClipboardPort } from './clipboard';

function setAsyncClipboard(value: unknown) {
  // Has to stay configurable, since each later call redefines the same property with another value
  // and would otherwise throw.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value });
}

describe('clipboard', () => {
  afterEach(() => {
    setClipboardPort();
    setAsyncClipboard(undefined);
    vi.restoreAllMocks();
  });

  it('writes through the async clipboard when the browser has one', async () => {
    const writeText = vi.fn(async () => {});
    setAsyncClipboard({ writeText });
    await clipboard.setText('券码 1234');
    expect(writeText).toHaveBeenCalledWith('券码 1234');
  });

  it.each([
    ['there is no async clipboard', undefined],
    ['the async clipboard refuses', { writeText: async () => Promise.reject(new Error('denied')) }],
  ])(
    'falls back to the copy command when %s, and leaves no textarea behind',
    async (_case, api) => {
      setAsyncClipboard(api);
      let copied = '';
      const exec = vi.fn((command: string) => {
        // The textarea is focused only while the command runs and is removed before `setText`
        // completes, so its text has to be read here.
        copied = (document.activeElement as HTMLTextAreaElement).value;
        return command === 'copy';
      });
      Object.defineProperty(document, 'execCommand', { configurable: true, value: exec });
      await clipboard.setText('文案');
      expect(exec).toHaveBeenCalledWith('copy');
      expect(copied).toBe('文案');
      expect(document.querySelector('textarea')).toBeNull();
    },
  );

  it('fails when the copy command is refused too', async () => {
    setAsyncClipboard(undefined);
    Object.defineProperty(document, 'execCommand', { configurable: true, value: () => false });
    await expect(clipboard.setText('x')).rejects.toThrow(/refused/);
  });

  it('goes to the port a test installed', async () => {
    const writes: string[] = [];
    setClipboardPort({ writeText: async (text) => void writes.push(text) });
    await clipboard.setText('a');
    expect(writes).toEqual(['a']);
  });
});
