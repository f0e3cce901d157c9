import { userErrorText } from '../../../core/http/userErrorText';
import { appToasts } from '../../../ui';
import { DevAppApi } from '../api/DevAppApi';
import type { ConfirmCodes } from './ActivationCodeController';
import { CodeContribution } from './contribution/CodeContribution';
import { openActivationCodeSheet, openCodeContributionSheet } from './openCodeSheets';

/** What the app detail page needs to offer a paid app's activation codes and its contribution. */
export interface DetailCodeSheets {
  /** The contribution count the page keeps from one opening of the sheet to the next. */
  newContribution(): CodeContribution;
  /** The code sheet of the app; its confirmations are the page's. Resolves when it closes. */
  openActivationCodes(appId: number, confirm: ConfirmCodes): Promise<void>;
  /** The contribution sheet over the page's count; `hostClosed` tells whether the page has gone. */
  openContribution(model: CodeContribution, appId: number, hostClosed: () => boolean): Promise<void>;
}

/** The sheets as the running app provides them. */
export function detailCodeSheets(): DetailCodeSheets {
  return {
    newContribution: () =>
      new CodeContribution({ api: DevAppApi, toast: appToasts, errorText: userErrorText }),
    openActivationCodes: openActivationCodeSheet,
    openContribution: openCodeContributionSheet,
  };
}
