/*
 * Checks in a real browser where the keyboard focus goes as pages, sheets and dialogs open and
 * close over a gallery page. A small probe reads the focused element inside the page, and the
 * table-driven tests compare its answer before and after each route closes. Two further tests
 * cover the focus ring's computed style and the dialogs' accessible names and modality. Each test
 * loads the gallery afresh, so none depends on what another left open.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkScreen } from './support/screen-checks';

const GALLERY_URL = 'http://127.0.0.1:5173/gallery/sheets.html';

test.use({ viewport: { width: 390, height: 800 } });

/** What has the focus: its tag, its text or label, and the route layer it is in. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // An `aria-label` wins over the text content, even an empty one, since `??` falls through only
    // on null or undefined. `layer` is null when the focus lies outside every route layer.
    return {
      tag: element?.tagName.toLowerCase() ?? null,
      text: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      layer: element?.closest('[data-route-layer]')?.getAttribute('data-route-layer') ?? null,
    };
  });

test.describe('the focus follows the top route and comes back to the control that opened it', () => {
  // `first` is the heading expected to take the focus, or null to skip that check. `close` is
  // either the key "Escape" or the exact name of a button to click.
  const cases = [
    { name: 'a page pushed and popped by Escape', open: 'Assistente', first: null, close: 'Escape' },
    { name: 'a sheet with a title, closed by Escape', open: 'Alerta', first: 'Pronto', close: 'Escape' },
    { name: 'a sheet closed by its own button', open: 'Confirmação', first: 'Sair', close: 'Sim' },
    { name: 'a dialog, closed by its button', open: 'Diálogo', first: 'Autorização', close: 'AUTORIZAR' },
  ];
  for (const { name, open, first, close } of cases) {
    test(name, async ({ page }) => {
      await page.goto(GALLERY_URL);
      const opener = page.getByRole('button', { name: open, exact: true });
      await opener.focus();
      await page.keyboard.press('Enter');

      await expect.poll(() => focused(page).then((f) => f.layer)).toBe('top');
      const onOpen = await focused(page);
      // With `first` null, this is what shows that the focus has left the opener.
      expect(onOpen.text).not.toBe(open);
      if (first) expect(onOpen).toMatchObject({ tag: 'h2', text: first });
      await checkScreen(page, `focus-${open}`);

      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.getByRole('button', { name: close, exact: true }).click();
      // One layer left means the opened route is gone from the DOM, not merely hidden, before the
      // opener's focus is checked.
      await expect(page.locator('[data-route-layer]')).toHaveCount(1);
      await expect(opener).toBeFocused();
    });
  }

  test('a heading given the focus to be announced shows no ring; a control reached by Tab shows one', async ({
    page,
  }) => {
    const ring = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        const style = getComputedStyle(element);
        return { tag: element.tagName.toLowerCase(), outline: style.outlineStyle, width: style.outlineWidth };
      });
    await page.goto(GALLERY_URL);
    // Opened from the keyboard, where a focus moved by script would show the browser's ring.
    await page.getByRole('button', { name: 'Alerta', exact: true }).focus();
    await page.keyboard.press('Enter');
    // `ring` reads once without retrying, so the heading must already hold the focus.
    await expect.poll(() => focused(page).then((f) => f.tag)).toBe('h2');
    expect(await ring()).toMatchObject({ tag: 'h2', outline: 'none' });

    await page.keyboard.press('Tab');
    const control = await ring();
    expect(control.tag).toBe('button');
    expect(control.outline).not.toBe('none');
    // The computed width is a string with its unit: "2px" parses to 2.
    expect(parseFloat(control.width)).toBeGreaterThan(0);
  });

  test('a dialog and a sheet are modal dialogs named by their title', async ({ page }) => {
    await page.goto(GALLERY_URL);
    await page.getByRole('button', { name: 'Alerta', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Pronto' })).toHaveAttribute('aria-modal', 'true');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Diálogo', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Autorização' })).toBeVisible();
    // The page below is out of reach while the dialog is on top.
    await expect(page.locator('[data-route-layer="covered"]')).toHaveAttribute('inert', '');
  });
});
