/*
 * Feeds hostile and ordinary server HTML through the sanitizer and the component that displays it,
 * checking what is dropped, what is kept and what a click does. Some cases inspect the sanitized
 * markup directly; the others render the view and look at the live DOM. The page opener is shared
 * between tests, so it is reset after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlView, sanitizedHtml } from './html_view';
import { setWebPageOpener } from './web_page_opener';

// The link test installs a mock opener; calling the setter with no argument keeps that mock from
// reaching later tests.
afterEach(() => setWebPageOpener());

function markupOf(html: string): string {
  const box = document.createElement('div');
  // This relies on getting a DOM node back: append would insert a string as escaped text, and no
  // tags would appear in innerHTML.
  box.append(sanitizedHtml(html));
  return box.innerHTML;
}

describe('server HTML', () => {
  it.each([
    ['a script', '<p>a</p><script>window.ran = 1</script>', '<p>a</p>'],
    ['an image error handler', '<img src="https://i/1.png" onerror="window.ran = 1">', 'onerror'],
    ['a javascript: link', '<a href="javascript:window.ran=1">x</a>', 'javascript'],
    ['a tel: link', '<a href="tel:10086">x</a>', 'tel:'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', 'data:'],
    ['a form', '<form action="https://x"><input name="a"></form>', 'form'],
  ])('loses %s', (_name, html, gone) => {
    const markup = markupOf(html);
    // A value starting with "<" is the whole expected result; otherwise it is a fragment that must
    // be absent, which leaves open whether the element itself survives.
    if (gone.startsWith('<')) expect(markup).toBe(gone);
    else expect(markup).not.toContain(gone);
  });

  it('keeps text, inline styles, web links and pictures within the width', () => {
    const markup = markupOf(
      '<p style="color: red">须知</p><a href="https://x.cn/a">看看</a><img src="http://i/1.png">',
    );
    // The style text must come through unchanged; rewriting it through the element's style object
    // would add a closing semicolon.
    expect(markup).toContain('<p style="color: red">须知</p>');
    expect(markup).toContain('href="https://x.cn/a"');
    // The input image has no style, so this width limit has to come from the sanitizer.
    expect(markup).toContain('max-width: 100%');
  });

  it('runs nothing once it is in the page', () => {
    const ran = vi.fn();
    // Inline handlers and scripts look names up on window, so the spy must be global to be
    // reachable.
    (window as unknown as { ran: () => void }).ran = ran;
    render(
      <HtmlView
        testId="notes"
        html={'<img src="https://i/x.png" onerror="window.ran()"><script>window.ran()</script>'}
      />,
    );
    const img = screen.getByTestId('notes').querySelector('img')!;
    // The error event is fired by hand, so the check does not depend on the image really failing
    // to load.
    fireEvent.error(img);
    expect(ran).not.toHaveBeenCalled();
  });

  it('opens a web link in the web view and leaves an inert one alone', () => {
    const open = vi.fn(async () => undefined);
    setWebPageOpener(open);
    render(
      <HtmlView
        testId="notes"
        html={'<a href="https://x.cn/a"> 看看 </a><a href="tel:1">拨打</a>'}
      />,
    );
    // The inert link is clicked first, so the single call counted later can come only from the web
    // link.
    fireEvent.click(screen.getByText('拨打'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('看看'));
    expect(open).toHaveBeenCalledOnce();
    // The first argument is skipped; the title arrives trimmed, " 看看 " becoming "看看".
    expect(open.mock.calls[0].slice(1)).toEqual(['看看', 'https://x.cn/a']);
  });

  it('draws an empty box for no HTML and follows a new text', () => {
    const { rerender } = render(<HtmlView testId="notes" html={null} />);
    expect(screen.getByTestId('notes').innerHTML).toBe('');
    // Rerendering keeps the same instance, so this fails if the HTML is only read on mount.
    rerender(<HtmlView testId="notes" html="<b>行程</b>" />);
    expect(screen.getByTestId('notes').innerHTML).toBe('<b>行程</b>');
  });

  it('holds the markup in a box of its own that a caller cannot open', () => {
    // Layout and paint containment make the box the containing block for fixed descendants, so the
    // markup cannot cover the page. The caller's three conflicting styles must lose, while an
    // unrelated one such as fontSize still applies.
    render(
      <HtmlView
        testId="notes"
        html={'<div style="position: fixed; inset: 0">盖住</div>'}
        style={{ position: 'static', overflow: 'visible', contain: 'none', fontSize: 13 }}
      />,
    );
    const box = screen.getByTestId('notes');
    expect(box.style.position).toBe('relative');
    expect(box.style.overflow).toBe('hidden');
    expect(box.style.contain).toBe('layout paint');
    expect(box.style.fontSize).toBe('13px');
  });
});
