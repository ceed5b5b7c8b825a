// Helpers for the keyboard tests: where focus is, and whether it could be on a covered page.
export async function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { id: null };
    return {
      id: el.getAttribute('data-testid'),
      role: el.getAttribute('role'),
      name: el.getAttribute('aria-label') ?? el.textContent.trim(),
      // Inside a page that another page covers (inert, or hidden from readers)?
      covered: Boolean(el.closest('[inert], [aria-hidden="true"]')),
      page:
        el
          .closest('[role="main"]')
          ?.querySelector('[data-testid$=".page"], [data-testid="home.list"]')
          ?.getAttribute('data-testid') ?? null,
    };
  });
}

/** Presses Tab until focus lands on an element that `matches`, or gives up. */
export async function tabTo(page, matches, limit = 40) {
  const test = matches instanceof RegExp ? (now) => matches.test(now.id ?? '') : matches;
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (test(now)) return now;
  }
  throw new Error(`Tab never reached ${matches}`);
}

/** Waits until the page at the top of the stack is the one named. */
export async function waitForTop(page, id) {
  await page.waitForFunction((testId) => {
    const mains = [...document.querySelectorAll('[role="main"]')].filter((m) => !m.inert);
    return mains.length === 1 && mains[0].querySelector(`[data-testid="${testId}"]`) !== null;
  }, id);
}
