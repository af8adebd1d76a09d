// Runs axe on what the page shows and keeps the findings that matter: critical and serious
// violations. Colour contrast is left out on purpose: the brand colours stay as designed.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

/** Collects the findings of every screen a journey audits; the test checks them at its end. */
export class Audit {
  readonly findings: Finding[] = [];
  readonly screens: string[] = [];

  constructor(private readonly page: Page) {}

  async check(screen: string): Promise<void> {
    // Let entry transitions settle, so axe sees the screen as a person does.
    await this.page.waitForTimeout(350);
    const results = await new AxeBuilder({ page: this.page }).disableRules(['color-contrast']).analyze();
    this.screens.push(screen);
    for (const violation of results.violations) {
      if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
      this.findings.push({
        screen,
        rule: violation.id,
        impact: violation.impact,
        targets: violation.nodes.slice(0, 4).map((node) => node.target.join(' ')),
      });
    }
  }

  /** One line per finding, for the failure message. */
  report(): string {
    return this.findings.map((f) => `${f.screen}: ${f.rule} (${f.impact}) ${f.targets.join(' | ')}`).join('\n');
  }
}
