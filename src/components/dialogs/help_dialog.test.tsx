/*
 * Checks the help articles from the choice of topic to the rendered card. The factories are tested
 * on the phases and sub-categories they accept and on values they must refuse. The widget is
 * rendered in English and read back through its test ids, with a fake URL launcher standing in
 * where links are clicked. The text helpers are tested directly on short strings.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CyclePhase } from '../../definitions/cycle_phase.enum';
import { LogSubCategory } from '../../definitions/log_sub_category.enum';
import { englishArticles } from '../../l10n/english_articles';
import { createCapacitorDeviceServices, setDeviceServices } from '../../platform/device/device_services';
import { VorLog } from '../../utils/vor_log';
import { HelpDialog, HelpDialogType, HelpDialogWidget, articlePieces, articleText } from './help_dialog';

// The device services and the spy on `VorLog.prototype` are shared by the whole module graph, so
// both are put back or they would leak into the next test.
afterEach(() => {
  cleanup();
  setDeviceServices(null);
  vi.restoreAllMocks();
});

describe('HelpDialog factories', () => {
  it.each([
    [CyclePhase.Period, HelpDialogType.Period],
    [CyclePhase.FertilityWindow, HelpDialogType.FertilityWindow],
    [CyclePhase.Ovulation, HelpDialogType.Ovulation],
    [CyclePhase.PMS, HelpDialogType.PMS],
  ])('%s has the topic %s', (phase, type) => {
    expect(HelpDialog.fromCyclePhase(phase).type).toBe(type);
  });

  it.each([CyclePhase.None, CyclePhase.PreFertilityWindow, CyclePhase.PostFertilityWindow])('%s has no topic', (phase) => {
    // The trailing space belongs to the message that the factory throws.
    expect(() => HelpDialog.fromCyclePhase(phase)).toThrow(`Cycle Phase ${phase} not valid `);
  });

  it('every log sub-category has the topic of its own name', () => {
    const subCategories = Object.values(LogSubCategory);
    // The 28 help topics less the 4 cycle phases leave 24. A new sub-category fails here until
    // this count is changed, and the loop below then demands a topic of the same name.
    expect(subCategories).toHaveLength(24);
    for (const subCategory of subCategories) {
      const name = subCategory.slice('LogSubCategory.'.length);
      expect(HelpDialog.fromLogSubCategory(subCategory).type).toBe(`HelpDialogType.${name}`);
    }
  });

  it('refuses a value that is no sub-category', () => {
    // `Period` is a help topic but no sub-category. The lookup therefore has to go by the known
    // sub-categories and not merely by the part after the dot.
    expect(() => HelpDialog.fromLogSubCategory('LogSubCategory.Period' as LogSubCategory)).toThrow(
      'Log Sub Category LogSubCategory.Period not valid ',
    );
  });
});

describe('HelpDialogWidget', () => {
  const titleOf = () => screen.getByTestId('help-dialog-title').textContent;
  const articleOf = () => screen.getByTestId('help-dialog-article').textContent;

  it.each([
    { type: HelpDialogType.Skin, title: 'SKIN CONDITION', article: englishArticles.whyTrackingArticleSkin },
    { type: HelpDialogType.Ovulation, title: 'OVULATION', article: englishArticles.cycleInformationArticleOvulation },
    { type: HelpDialogType.BodyTemperature, title: 'BASAL BODY TEMPERATURE', article: englishArticles.whyTrackingArticleBodyTemperature },
  ])('$type shows its title in upper case and its article', ({ type, title, article }) => {
    render(<HelpDialogWidget type={type} onClose={() => {}} />);
    expect(titleOf()).toBe(title);
    // `textContent` joins the plain runs and the links again, so equality also shows that
    // splitting out the addresses loses no character.
    expect(articleOf()).toBe(article);
  });

  it('shows the same title and article for urination and bladder condition', () => {
    render(<HelpDialogWidget type={HelpDialogType.Urination} onClose={() => {}} />);
    const urination = [titleOf(), articleOf()];
    // Both cards use the same test ids, so the first must be gone before the second is read.
    cleanup();
    render(<HelpDialogWidget type={HelpDialogType.BladderCondition} onClose={() => {}} />);
    expect([titleOf(), articleOf()]).toEqual(urination);
    expect(urination[0]).toBe('BLADDER/URINE CONDITION');
  });

  it('titles a phase in its colour and a sub-category in dark blue', () => {
    render(<HelpDialogWidget type={HelpDialogType.Period} onClose={() => {}} />);
    // The period colour #FF4363 written as decimals: FF is 255, 43 is 67 and 63 is 99.
    expect(getComputedStyle(screen.getByTestId('help-dialog-title')).color).toBe('rgb(255, 67, 99)');
    cleanup();
    render(<HelpDialogWidget type={HelpDialogType.Mood} onClose={() => {}} />);
    expect(getComputedStyle(screen.getByTestId('help-dialog-title')).color).toBe('rgb(25, 65, 99)');
  });

  it('closes by its close button', () => {
    const onClose = vi.fn();
    render(<HelpDialogWidget type={HelpDialogType.Mood} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens the web addresses of an article outside the app, and only logs one that cannot be opened', async () => {
    // `canOpen` accepts just one of the two sites, so a single article exercises both the opening
    // and the refusal.
    const urlLauncher = { canOpen: vi.fn(async (url: string) => url.startsWith('https://www.nhs')), open: vi.fn(async () => true) };
    setDeviceServices({ ...createCapacitorDeviceServices(), urlLauncher });
    const errors = vi.spyOn(VorLog.prototype, 'error').mockImplementation(() => {});
    render(<HelpDialogWidget type={HelpDialogType.Period} onClose={() => {}} />);
    const nhs = screen.getByRole('link', { name: 'https://www.nhs.uk/conditions/periods/' });
    const other = screen.getByRole('link', { name: 'https://my.clevelandclinic.org/health/articles/10132-menstrual-cycle' });
    // The click handler does not wait for the launch, so the async `act` gives the awaited
    // launcher calls time to finish.
    await act(async () => {
      fireEvent.click(nhs);
      fireEvent.click(other);
    });
    expect(urlLauncher.open).toHaveBeenCalledTimes(1);
    expect(urlLauncher.open).toHaveBeenCalledWith('https://www.nhs.uk/conditions/periods/');
    // Called with the message alone: the launcher refused the address. A launcher that threw would
    // add the error as a second argument.
    expect(errors).toHaveBeenCalledWith('Could not launch https://my.clevelandclinic.org/health/articles/10132-menstrual-cycle');
    expect(screen.getByTestId('help-dialog')).toBeTruthy();
  });
});

describe('article text', () => {
  it.each([
    { text: 'See https://example.org/a-b.', pieces: ['text:See ', 'link:https://example.org/a-b', 'text:.'] },
    { text: 'Mail help@calyra.app today', pieces: ['text:Mail ', 'link:mailto:help@calyra.app', 'text: today'] },
    { text: 'www.example.com, then', pieces: ['link:https://www.example.com', 'text:, then'] },
    { text: 'no links at all', pieces: ['text:no links at all'] },
  ])('$text', ({ text, pieces }) => {
    expect(articlePieces(text).map((p) => (p.kind === 'link' ? `link:${p.href}` : `text:${p.text}`))).toEqual(pieces);
  });

  it('keeps catalogue line breaks and drops markup, never running it', () => {
    // The `br` becomes a line break before the markup is removed; the `b` tags go but their text
    // stays, and the image goes together with its handler.
    expect(articleText('<b>Bold</b><br>line<img src=x onerror="alert(1)">')).toBe('Bold\nline');
  });
});
