/*
 * Checks that the share-text panel draws nothing without text, and that a tap on its button hands
 * the text to the clipboard and reports the outcome in a toast. A fake clipboard port and a toast
 * sink take the platform's place, and the sink writes into one array that the cases share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClipboardPort } from '@/platform/clipboard';
import { setToastSink } from '@/platform/toast';
import { SpreadTextView } from './spread_text_view';

describe('SpreadTextView', () => {
  const toasts: string[] = [];
  setToastSink((t) => toasts.push(t.text));
  afterEach(() => {
    setClipboardPort();
    // Emptied in place, because the sink keeps pushing to this same array.
    toasts.length = 0;
  });

  it.each([
    ['an empty text', ''],
    ['no text', null],
  ])('shows nothing at all for %s', (_case, text) => {
    const { container } = render(<SpreadTextView spreadText={text} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('copies the same text at every tap and says so each time', async () => {
    const copied: string[] = [];
    setClipboardPort({ writeText: async (text) => void copied.push(text) });
    render(<SpreadTextView spreadText="限时特价，快来抢！" />);
    const button = screen.getByRole('button', { name: '复制文案' });
    // The handler goes on after the click returns, so the async act lets the write settle before
    // the toasts are read.
    await act(async () => fireEvent.click(button));
    await act(async () => fireEvent.click(button));
    expect(copied).toEqual(['限时特价，快来抢！', '限时特价，快来抢！']);
    expect(toasts).toEqual(['复制成功', '复制成功']);
  });

  it('says "复制失败" when the clipboard refuses, and stays as it was', async () => {
    setClipboardPort({ writeText: vi.fn(async () => Promise.reject(new Error('denied'))) });
    render(<SpreadTextView spreadText="文案" />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '复制文案' })));
    expect(toasts).toEqual(['复制失败']);
    expect(screen.getByText('文案')).toBeInTheDocument();
  });
});
