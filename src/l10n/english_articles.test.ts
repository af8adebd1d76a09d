/*
 * Checks the layout and some fixed wording of the English help articles and fertility-programme
 * texts. A small parser cuts an article at its reference headings, and the tests then look at the
 * lines before the heading and the citations after it. Most articles share one layout and go
 * through a common test, while three with a layout of their own are left out there and tested
 * separately. The texts are compared down to trailing spaces and empty lines, so a change of
 * spacing alone can fail a test.
 */
import { describe, expect, it } from 'vitest';
import { englishArticles } from './english_articles';
import {
  fertilityCareDescriptionText,
  fertilityCareMenuDescriptionText,
  fertilityProfileMenuDescriptionHtml,
} from './english_fertility_texts';

/**
 * The shape of a source line: publisher, a date in brackets followed by a full stop, title,
 * "Retrieved" with a date, then "from" and an https address that runs to the end of the line. The
 * title may end in a question mark, as no full stop is asked for before "Retrieved". A space after
 * the address fails, because `\S+$` allows none.
 */
const citation = /^.+ \(.+\)\. .+ Retrieved .+ from https:\/\/\S+$/;

/** Splits an article into its sections: the body lines and the citation lines after a heading. */
function referenceBlocks(text: string): { body: string[]; heading: string; citations: string[] }[] {
  // A heading counts only when it is the whole line, so the word "reference" inside a sentence
  // stays in the body. A text without a heading gives an empty list, and lines left over after the
  // last citations are not returned.
  const lines = text.split('\n');
  const blocks: { body: string[]; heading: string; citations: string[] }[] = [];
  let body: string[] = [];
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    if (line === 'Reference' || line === 'References') {
      const citations: string[] = [];
      // Takes lines up to the next empty line or the end of the text. `++i` moves the outer loop
      // along as well, so a citation is not read again as a body line.
      while (i + 1 < lines.length && lines[i + 1] !== '') citations.push(lines[++i]!);
      blocks.push({ body, heading: line, citations });
      // The next section starts with a new array, since the old one now belongs to the stored
      // block. The empty lines that ended the citations become the first body lines of that
      // section.
      body = [];
    } else {
      body.push(line);
    }
  }
  return blocks;
}

describe('English articles', () => {
  // Leaves 25 of the 28 articles. Of the other three, sleep has no empty line before its heading,
  // bleeding colour has no heading at all, and the test kit has two sections.
  const regular = Object.entries(englishArticles).filter(
    ([key]) => !['whyTrackingArticleSleep', 'whyTrackingArticleBleedingColor', 'whyTrackingArticleTestKit'].includes(key),
  );

  // The key prefix tells the two groups apart. The fixed counts make a dropped or added article
  // show up here.
  it('has the five cycle-information and 23 why-track articles', () => {
    const keys = Object.keys(englishArticles);
    expect(keys.filter((key) => key.startsWith('cycleInformationArticle'))).toHaveLength(5);
    expect(keys.filter((key) => key.startsWith('whyTrackingArticle'))).toHaveLength(23);
  });

  it.each(regular)('%s ends with its sources after an empty line and a heading', (_key, text) => {
    const blocks = referenceBlocks(text);
    // One block means exactly one heading in the article. This check has to come first, because
    // the cast below treats the list as a tuple of one element.
    expect(blocks).toHaveLength(1);
    const [{ body, citations }] = blocks as [(typeof blocks)[number]];
    // The parser keeps empty lines in the body, so the last body line is the one directly above
    // the heading.
    expect(body.at(-1)).toBe('');
    expect(body[0]).not.toBe('');
    // Without this check, an article with a heading but no sources would pass, as the loop below
    // would have nothing to test.
    expect(citations.length).toBeGreaterThan(0);
    for (const line of citations) expect(line).toMatch(citation);
  });

  // The heading follows the last sentence with no empty line between them, so the common test,
  // which wants an empty last body line, would fail for this article.
  it('puts the sleep heading right after the last body line', () => {
    const [block] = referenceBlocks(englishArticles.whyTrackingArticleSleep);
    expect(block!.body.at(-1)).not.toBe('');
    expect(block!.citations[0]).toMatch(citation);
  });

  it('gives the bleeding-colour article a bare citation after one empty line', () => {
    // Split by hand because the article has no heading line, for which `referenceBlocks` returns
    // an empty list.
    const lines = englishArticles.whyTrackingArticleBleedingColor.split('\n');
    expect(lines.slice(0, 3).every((line) => line.startsWith('- '))).toBe(true);
    expect(lines[0]).toBe('- Why record it?');
    expect(lines[3]).toBe('');
    expect(lines[4]).toMatch(citation);
    // Three items, one empty line and one citation make five lines. The long items are written in
    // several pieces in the source, but these are joined without a line break and count as one
    // line each.
    expect(lines).toHaveLength(5);
  });

  it('gives the test-kit article two sections, each with its own reference', () => {
    const blocks = referenceBlocks(englishArticles.whyTrackingArticleTestKit);
    expect(blocks.map((block) => block.heading)).toEqual(['Reference', 'Reference']);
    expect(blocks[0]!.body[0]).toBe('Pregnancy testing results');
    // The second body begins with the two empty lines that follow the first citation, so the test
    // looks for the first line with text instead of taking index 0.
    expect(blocks[1]!.body.find((line) => line !== '')).toBe('Ovulation testing results');
  });

  // The first lines are compared exactly, including the space at the end of the bleeding-texture
  // line. `%j` prints the opening in quotes in the test title, which makes such a space visible.
  it.each([
    [
      'cycleInformationArticleFertilityWindow',
      'The fertility window is usually a 5-day period before ovulation and includes the ovulation day',
    ],
    ['cycleInformationArticlePeriod', 'Period is made up of blood and thickened endometrial cells from the body.'],
    ['whyTrackingArticleAilment', 'Do you feel ill?'],
    ['whyTrackingArticleBleedingTexture', 'Have you ever wondered why the texture is thin and also lumpy sometimes? '],
    ['whyTrackingArticleMood', 'What can your emotion tell?'],
    ['whyTrackingArticleSleep', 'How important is sleeping?'],
  ])('%s opens with %j', (key, opening) => {
    // The table gives the key as a plain string, so the cast is needed to index the typed article
    // object.
    expect(englishArticles[key as keyof typeof englishArticles].split('\n')[0]).toBe(opening);
  });

  it('names the app in the mood and intercourse articles', () => {
    expect(englishArticles.whyTrackingArticleMood).toContain('your good old friend Calyra');
    expect(englishArticles.whyTrackingArticleIntercourse).toContain('Calyra');
  });
});

describe('English fertility-programme texts', () => {
  // The long description must begin with the complete short one, so a change to the shared opening
  // has to reach both texts.
  it('opens the care description with the short care text and ends it without a full stop', () => {
    expect(fertilityCareDescriptionText.startsWith(fertilityCareMenuDescriptionText)).toBe(true);
    // The first line ends with a space and the second consists of a single space. An editor that
    // strips trailing spaces from the text would break this.
    expect(fertilityCareDescriptionText.split('\n').slice(0, 2)).toEqual([
      'Finding quality and affordable fertility care shouldn’t be this hard. ',
      ' ',
    ]);
    // Rules out an HTML tag in lower case anywhere and a full stop at the very end. Without the
    // `m` flag, `$` does not match at inner line ends, so lines before the last may end with a
    // full stop.
    expect(fertilityCareDescriptionText).not.toMatch(/<[a-z]|\.$/);
    // With the `g` flag `match` returns every occurrence. It returns null when there is none,
    // which fails the length check too.
    expect(fertilityCareDescriptionText.match(/Calyra/g)).toHaveLength(2);
  });

  it('names the app twice in the fertility-test text', () => {
    expect(fertilityProfileMenuDescriptionHtml.match(/Calyra/g)).toHaveLength(2);
  });
});
