import { showAppBottomSheet } from '../../../ui';
import { lazyNamed } from '../../../ui/lazyNamed';
import type { ConfirmCodes } from './ActivationCodeController';
import type { CodeContribution } from './contribution/CodeContribution';

// the sheets load when first opened, not with the detail page
const ActivationCodePage = lazyNamed(() => import('./ActivationCodePage'), 'ActivationCodePage');
const CodeContributionSheet = lazyNamed(
  () => import('./contribution/CodeContributionSheet'),
  'CodeContributionSheet',
);

/** The activation codes of a paid app in a sheet of 90 % of the screen; resolves when it closes. */
export async function openActivationCodeSheet(appId: number, confirm: ConfirmCodes): Promise<void> {
  await showAppBottomSheet(
    (close) => <ActivationCodePage appId={appId} confirm={confirm} close={() => close()} />,
    { heightRatio: 0.9, padding: 0, className: 'dev-codes-sheet' },
  );
}

/**
 * The contribution sheet over the count the detail page keeps; `hostClosed`
 * tells whether the detail page has gone meanwhile. Resolves when it closes.
 */
export async function openCodeContributionSheet(
  model: CodeContribution,
  appId: number,
  hostClosed: () => boolean,
): Promise<void> {
  model.prepareOpening();
  await showAppBottomSheet(
    (close) => (
      <CodeContributionSheet
        model={model}
        submit={() => void model.submit(appId, hostClosed, () => close())}
      />
    ),
    { padding: '8px 20px 20px' },
  );
}
