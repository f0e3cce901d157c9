/*
 * Draws the code-redeeming tab without any state of its own. The typed text goes out through the
 * controller's setCodeText and comes back as codeText, so the controller can also fill or clear
 * the field. Buttons and the form only start controller methods, and observer redraws the tab when
 * observable fields it has read change.
 */
import { observer } from 'mobx-react-lite';
import { EnterForm, Icon, Spinner } from '../../../../ui';
import type { TopUpController } from '../TopUpController';

/**
 * Each note's text is also its React key, so no two notes may be worded the same.
 */
const NOTES = [
  '兑换码为一次性使用，兑换后即刻失效。',
  '兑换码不区分大小写，建议直接粘贴。',
  '虚拟资产兑换后不可退换，如遇问题请联系客服。',
];

/** "CDK兑换": where codes are sold, the code field and the redeem button. */
export const RedeemCodeTab = observer(function RedeemCodeTab({
  controller,
  shareText,
}: {
  /**
   * Its async methods are started with void, which drops the promise: a rejection has no handler
   * here, so failures have to be dealt with inside the controller.
   */
  controller: TopUpController;
  /**
   * Only displayed. The open and copy buttons pass no text along, so what they open or copy is
   * decided by the controller.
   */
  shareText: string;
}) {
  // Inside the form only the redeem button has type submit. The paste button needs its explicit
  // type button, because a button in a form submits by default and pasting would then redeem at
  // once. While redeeming is true the submit button is disabled and shows the spinner; "||
  // undefined" removes aria-busy altogether when idle instead of writing "false".
  return (
    <div className="top-up__tab" data-testid="redeem-code-tab">
      <h2 className="top-up-heading">获取兑换码</h2>
      <div className="top-up-card">
        <div className="top-up-card__header">
          <span className="top-up__tint">
            <Icon name="gift" size={22} />
          </span>
          <div className="top-up-card__titles">
            <div className="top-up-card__title">闲鱼官方店铺</div>
            <div className="top-up-card__subtitle">担保交易 · 秒发到账</div>
          </div>
          <span className="top-up-badge">官方</span>
        </div>
        <div className="top-up-card__divider" />
        <div className="top-up-card__body">
          <div className="top-up-card__subtitle">闲鱼商品链接：</div>
          <div className="redeem-share">
            <span className="redeem-share__text">{shareText}</span>
            <span className="redeem-share__buttons">
              <button
                type="button"
                className="top-up-small-button top-up-small-button--filled"
                onClick={() => void controller.openMarketplaceItem()}
              >
                打开
              </button>
              <button
                type="button"
                className="top-up-small-button"
                onClick={() => void controller.copyMarketplaceLink()}
              >
                复制
              </button>
            </span>
          </div>
          <div className="redeem-tip">
            <div className="redeem-tip__heading">
              <Icon name="info" size={14} />
              想用微信支付？
            </div>
            闲鱼同时支持微信和支付宝，但闲鱼 App
            内只能用支付宝。想用微信支付，请打开微信里的「闲鱼」小程序购买本商品；若小程序里搜不到，可先在闲鱼
            App 收藏该商品，再到微信小程序的「我的收藏」里找到它购买即可。
          </div>
        </div>
      </div>

      <section className="redeem-section">
        <h2 className="top-up-heading">兑换码</h2>
        <EnterForm onSubmit={() => void controller.redeem()}>
          <div className="redeem-field">
            <input
              type="text"
              aria-label="兑换码"
              placeholder="输入 LQ- 开头的兑换码"
              autoCapitalize="characters"
              autoComplete="off"
              enterKeyHint="go"
              spellCheck={false}
              value={controller.codeText}
              onChange={(event) => controller.setCodeText(event.target.value)}
            />
            <button type="button" className="top-up__text-button" onClick={() => void controller.pasteCode()}>
              粘贴
            </button>
          </div>
          <button
            type="submit"
            className="top-up-button redeem-submit"
            disabled={controller.redeeming}
            aria-busy={controller.redeeming || undefined}
          >
            {controller.redeeming ? <Spinner size={18} label="兑换中" /> : '兑换'}
          </button>
        </EnterForm>
      </section>

      <section className="top-up-notes">
        <h2 className="top-up-heading">兑换须知</h2>
        {NOTES.map((note) => (
          <p key={note}>• {note}</p>
        ))}
      </section>
    </div>
  );
});
