/*
 * Shows the signed-in user's account number with a copy button, followed by fixed instructions for
 * paying on the watch. No payment is started from here: the tab's one action is copying the
 * number. The number is worked out anew on each render, and a user without one gets a placeholder
 * and an error toast instead of a copy.
 */
import { observer } from 'mobx-react-lite';
import { appToasts, Icon, type IconName } from '../../../../ui';
import { copyWithToast } from '../../copyWithToast';
import { signedInUser } from '../../currentAccount';
import { accountNumberOf, NO_ACCOUNT_NUMBER_TEXT } from '../accountNumber';

/**
 * The array order is the order on screen, and the step numbers come from the index, so inserting a
 * step renumbers those after it. Titles serve as React keys and must differ. Setting chips adds
 * the two payment-method labels below the text, here just for the scanning step.
 */
const STEPS: { title: string; text: string; icon: IconName; chips?: boolean }[] = [
  { title: '手表安装「澜栖Pay」', text: '在TarvoV里面搜索并安装 澜栖Pay 应用。', icon: 'download' },
  { title: '输入你的澜栖号', text: '打开 澜栖Pay，输入上方的澜栖号。', icon: 'user' },
  {
    title: '手机扫码付款',
    text: '用手机微信或支付宝扫描手表上的付款二维码，完成支付。',
    icon: 'scan',
    chips: true,
  },
  { title: '晶羽自动到账', text: '支付成功后，晶羽将自动充值到对应澜栖号账户。', icon: 'check-circle' },
];

/**
 * The texts double as React keys, so each must be unique.
 */
const NOTES = [
  '请确认手表 澜栖Pay 中填写的澜栖号与本账号一致。',
  '支付成功后晶羽实时到账，如长时间未到账请联系客服。',
  '虚拟资产充值后不可退款，如遇问题请联系客服。',
];

/** "澜栖Pay": the watch app pays; the phone shows the account number to enter there and the steps. */
export const WatchPayTab = observer(function WatchPayTab() {
  // Read during render, inside observer, so a change of account redraws the number if the
  // signed-in user is observable. A null result means there is no number to show, and the card
  // then reads "--".
  const number = accountNumberOf(signedInUser());
  // The connecting line is drawn below every step but the last: with four steps, indexes 0 to 2
  // get one and index 3 does not. A step added to the array moves that end along without a change
  // here.
  return (
    <div className="top-up__tab" data-testid="watch-pay-tab">
      <div className="top-up-card watch-pay-account">
        <span className="top-up__tint">
          <Icon name="user" size={22} />
        </span>
        <div className="top-up-card__titles">
          <div className="top-up-card__subtitle">我的澜栖号</div>
          <div className="watch-pay-account__number" data-testid="watch-pay-number">
            {number ?? '--'}
          </div>
        </div>
        <button
          type="button"
          className="top-up-small-button"
          onClick={() => {
            // Checked at the click because the button stays enabled without a number. Otherwise
            // String(null) would put the text "null" on the clipboard.
            if (number === null) appToasts.error(NO_ACCOUNT_NUMBER_TEXT);
            else void copyWithToast(String(number), '已复制澜栖号');
          }}
        >
          <Icon name="copy" size={14} /> 复制
        </button>
      </div>
      <p className="watch-pay-hint">在手表 澜栖Pay 中输入上方澜栖号，再用手机微信/支付宝扫码付款即可。</p>

      <div className="top-up-card">
        <div className="top-up-card__header">
          <span className="top-up__tint">
            <Icon name="watch" size={22} />
          </span>
          <div className="top-up-card__titles">
            <div className="top-up-card__title">澜栖Pay（手表应用）</div>
            <div className="top-up-card__subtitle">手表充值 · 秒到账</div>
          </div>
          <span className="top-up-badge">手表端</span>
        </div>
        <div className="top-up-card__divider" />
        <ol className="top-up-card__body watch-pay-steps">
          {STEPS.map((step, index) => (
            <li key={step.title} className="watch-pay-step">
              <span className="watch-pay-step__rail">
                <span className="watch-pay-step__number">{index + 1}</span>
                {index < STEPS.length - 1 ? <span className="watch-pay-step__line" /> : null}
              </span>
              <span>
                <span className="watch-pay-step__title">
                  <Icon name={step.icon} size={16} color="var(--accent)" />
                  {step.title}
                </span>
                <span className="watch-pay-step__text">{step.text}</span>
                {step.chips ? (
                  <span className="pay-chips">
                    <span className="pay-chip pay-chip--wechat">微信支付</span>
                    <span className="pay-chip pay-chip--alipay">支付宝</span>
                  </span>
                ) : null}
              </span>
            </li>
          ))}
        </ol>
      </div>

      <section className="top-up-notes">
        <h2 className="top-up-heading">充值须知</h2>
        {NOTES.map((note) => (
          <p key={note}>• {note}</p>
        ))}
      </section>
    </div>
  );
});
