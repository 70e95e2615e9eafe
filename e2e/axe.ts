import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// The palette's contrast, which stays as the design tokens give it: of text against its
// background, and of the blue route link against the grey address line around it.
const PALETTE_CONTRAST = new Set(['color-contrast', 'link-in-text-block']);

// Critical and serious findings of WCAG 2.1 A and AA, but for the palette's contrast.
export async function seriousFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return result.violations
    .filter((rule) => rule.impact === 'critical' || rule.impact === 'serious')
    .filter((rule) => !PALETTE_CONTRAST.has(rule.id))
    .map((rule) => `${rule.id}: ${rule.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}
