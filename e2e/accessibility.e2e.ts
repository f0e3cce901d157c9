import AxeBuilder from '@axe-core/playwright';
import { animationsSettled } from './support/animations';
import { expect, test } from './support/fixtures';
import { mainScreens, openMainScreen, type Palette } from './support/mainScreens';

// each screen is a test of its own: they share nothing, so workers may split the file
test.describe.configure({ mode: 'parallel' });

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const BLOCKING = new Set(['serious', 'critical']);

function describe(results: Result[]): string {
  return results
    .map((result) => {
      const nodes = result.nodes
        .slice(0, 8)
        .map(
          (node) => `    ${node.target.join(' ')}\n      ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`,
        )
        .join('\n');
      const more = result.nodes.length > 8 ? `\n    … and ${result.nodes.length - 8} more` : '';
      return `  [${result.impact}] ${result.id} (${result.nodes.length}): ${result.help}\n${nodes}${more}`;
    })
    .join('\n');
}

for (const palette of ['light', 'dark'] as const satisfies readonly Palette[]) {
  test.describe(`${palette} palette`, () => {
    for (const screen of mainScreens) {
      test(`${screen.feature}: ${screen.name}`, async ({ page, control, signedIn }) => {
        await openMainScreen(screen, { page, control, signedIn }, palette);
        await animationsSettled(page);
        // the top page is the one main landmark (an open sheet hides it from the reader, not from the page)
        await expect(page.locator('main, [role="main"]')).toHaveCount(1);
        const { violations } = await new AxeBuilder({ page })
          // an accessible name must hold the visible text (off by default in axe)
          .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
          .analyze();
        const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
        const other = violations.filter((v) => !BLOCKING.has(v.impact ?? ''));
        if (other.length > 0) console.log(`${palette} ${screen.feature}: ${screen.name}\n${describe(other)}`);
        expect(blocking, describe(blocking)).toEqual([]);
      });
    }
  });
}
