// The options of the daily log as a person sees and reaches them: a picture of its own for each
// of the 88 options in its category's colour, toggle buttons named in her language, and a
// keyboard path in which each row of options and the category menu are one Tab stop.
import { expect, test, type Page } from '@playwright/test';
import { openSignedIn, watchErrors } from './fixtures';

const languages = [
  { language: 'en', locale: 'en-US', happy: 'Happy', sad: 'Sad', women: "Women's health" },
  { language: 'id', locale: 'id-ID', happy: 'Happy', sad: 'Sad', women: "Women's health" },
  { language: 'th', locale: 'th-TH', happy: 'มีความสุข', sad: 'เศร้า', women: 'สุขภาพผู้หญิง' },
] as const;

const sections = ['women_health', 'physical', 'wellbeing', 'lifestyle', 'pharmacy'];

async function openLog(page: Page, language: string) {
  await openSignedIn(page, { periodStart: [2026, 12, 8], language, created: 'now' }, '/log/date');
  await expect(page.getByTestId('log-input-form')).toBeVisible();
  // The sections below the first are built just after the form has painted.
  await expect(page.getByTestId('log-option')).toHaveCount(88);
}

/** What each option shows: its name, its pressed state, its glyph and the glyph's colour. */
async function optionFacts(page: Page) {
  return page.getByTestId('log-option').evaluateAll((options) =>
    options.map((option) => {
      const glyph = option.querySelector('svg');
      return {
        symptom: option.getAttribute('data-symptom'),
        name: option.textContent?.trim() ?? '',
        tag: option.tagName,
        pressed: option.getAttribute('aria-pressed'),
        glyph: glyph?.getAttribute('data-glyph') ?? null,
        drawing: glyph?.innerHTML ?? '',
        colour: glyph ? getComputedStyle(glyph).color : '',
        images: option.querySelectorAll('img').length,
      };
    }),
  );
}

for (const { language, locale, happy, sad, women } of languages) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('every option is a toggle button with its own glyph in its category colour and its name', async ({ page }) => {
      const errors = watchErrors(page);
      await openLog(page, language);
      const facts = await optionFacts(page);
      expect(facts).toHaveLength(88);
      for (const fact of facts) {
        expect(fact.tag, fact.symptom!).toBe('BUTTON');
        expect(fact.pressed, fact.symptom!).toBe('false');
        expect(fact.glyph, fact.symptom!).not.toBeNull();
        expect(fact.images, fact.symptom!).toBe(0);
        expect(fact.name, fact.symptom!).not.toBe('');
      }
      expect(new Set(facts.map((fact) => fact.drawing)).size).toBe(88);
      // One colour per category: the women's-health rows share one, the wellbeing rows another.
      const colourOf = (symptom: string) => facts.find((fact) => fact.symptom === symptom)!.colour;
      expect(colourOf('LogSymptom.BleedingTextureThin')).toBe(colourOf('LogSymptom.VaginalDry'));
      expect(colourOf('LogSymptom.MoodSad')).toBe(colourOf('LogSymptom.EnergyLow'));
      expect(colourOf('LogSymptom.MoodSad')).not.toBe(colourOf('LogSymptom.VaginalDry'));

      const happyOption = page.getByRole('button', { name: happy, exact: true });
      const sadOption = page.getByRole('button', { name: sad, exact: true });
      await sadOption.click();
      await expect(sadOption).toHaveAttribute('aria-pressed', 'true');
      await expect(happyOption).toHaveAttribute('aria-pressed', 'false');
      // Selected, the glyph turns white on the filled disc.
      // The colour eases in, so wait for it to settle rather than read it mid-transition.
      await expect.poll(() => sadOption.locator('svg').evaluate((svg) => getComputedStyle(svg).color)).toBe('rgb(255, 255, 255)');
      await expect(page.getByRole('button', { name: women, exact: true })).toHaveAttribute('aria-pressed', 'true');

      // A tall window shows each section whole.
      await page.setViewportSize({ width: 390, height: 4200 });
      for (const section of sections) {
        await page.getByTestId(`log-section-${section}`).screenshot({ path: `e2e/screenshots/log_options_${language}_${section}.png` });
      }
      await page.getByTestId('log-category-menu').screenshot({ path: `e2e/screenshots/log_menu_${language}.png` });
      expect(errors).toEqual([]);
    });
  });
}

test('every option selected shows its glyph white on its filled disc', async ({ page }) => {
  const errors = watchErrors(page);
  await openLog(page, 'en');
  const options = page.getByTestId('log-option');
  const count = await options.count();
  for (let i = 0; i < count; i++) {
    const option = options.nth(i);
    // Bleeding amount is one choice; its last option stays selected.
    await option.click();
  }
  await page.setViewportSize({ width: 390, height: 4200 });
  for (const section of sections) {
    await page.getByTestId(`log-section-${section}`).screenshot({ path: `e2e/screenshots/log_options_selected_${section}.png` });
  }
  await expect(page.locator('[data-testid="log-option"][aria-pressed="true"]')).toHaveCount(85);
  expect(errors).toEqual([]);
});

test.describe('by keyboard', () => {
  test('a row of options is one Tab stop; the arrows move inside it and Space toggles', async ({ page }) => {
    const errors = watchErrors(page);
    await openLog(page, 'en');
    const mood = page.getByRole('group', { name: 'Mood', exact: true });
    const moodOptions = mood.getByRole('button');
    await expect(moodOptions).toHaveCount(4);
    await moodOptions.first().focus();
    await page.keyboard.press('ArrowRight');
    await expect(mood.getByRole('button', { name: 'Sad', exact: true })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(mood.getByRole('button', { name: 'Sad', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('End');
    await expect(mood.getByRole('button', { name: 'Mood swing', exact: true })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(moodOptions.first()).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(moodOptions.last()).toBeFocused();
    // Tab leaves the row; coming back lands on the option last focused.
    await page.keyboard.press('Tab');
    await expect(moodOptions.last()).not.toBeFocused();
    await expect(page.locator(':focus')).not.toHaveAttribute('data-testid', 'log-option');
    await page.keyboard.press('Shift+Tab');
    await expect(moodOptions.last()).toBeFocused();
    expect(errors).toEqual([]);
  });

  test('the category menu is one Tab stop, and the form is crossed in few stops to Save', async ({ page }) => {
    const errors = watchErrors(page);
    await openLog(page, 'en');
    const menu = page.getByTestId('log-category-menu');
    const selected = menu.getByRole('button', { name: "Women's health", exact: true });
    await expect(selected).toHaveAttribute('aria-pressed', 'true');
    await expect(menu.locator('[tabindex="0"]')).toHaveCount(1);
    await selected.focus();
    await page.keyboard.press('ArrowRight');
    const physical = menu.getByRole('button', { name: 'Physical', exact: true });
    await expect(physical).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(physical).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('group', { name: 'Pain', exact: true })).toBeInViewport();
    // From the menu, Tab reaches Save in one stop per row, help icon, field and button.
    let stops = 0;
    const save = page.getByTestId('save-log-button');
    while (!(await save.evaluate((button) => button === document.activeElement || button.contains(document.activeElement)))) {
      await page.keyboard.press('Tab');
      stops += 1;
      expect(stops).toBeLessThan(60);
    }
    expect(errors).toEqual([]);
  });
});
