/*
 * Draws the contribution form and holds no state of its own: the text, the chosen chip and the
 * sending flag are read from the model while rendering, and `observer` draws the form again when
 * they change. Chips, stepper and field all write through the model, which keeps text and chip in
 * agreement. Submitting the form calls the `submit` it was given.
 */
import { observer } from 'mobx-react-lite';
import { EnterForm, Icon, Spinner, type IconName } from '../../../../ui';
import { contributionPresets, type CodeContribution } from './CodeContribution';
import '../../developer.css';
import '../codes.css';

/**
 * An SVG path: from x 5 at height 12, a horizontal stroke 14 long.
 */
const MINUS = ['M5 12h14'];

function benefitRow(icon: IconName, title: string, text: string) {
  return (
    <div className="dev-contrib-benefit" key={title}>
      <Icon name={icon} size={18} className="dev-contrib-benefit__icon" />
      <div>
        <div className="dev-contrib-benefit__title">{title}</div>
        <div className="dev-contrib-benefit__text">{text}</div>
      </div>
    </div>
  );
}

/**
 * `chosen` comes from comparing with the model's one chosen preset, so at most one chip is on, and
 * none when that preset is null. `type="button"` keeps a tap from submitting the form around it.
 */
function presetChip(count: number, chosen: boolean, choose: (count: number) => void) {
  return (
    <button
      key={count}
      type="button"
      role="radio"
      aria-checked={chosen}
      className={chosen ? 'dev-contrib-chip dev-contrib-chip--on' : 'dev-contrib-chip'}
      onClick={() => choose(count)}
    >
      {count} 个
    </button>
  );
}

/**
 * The button shows only an icon, so `label` is its accessible name. It stays enabled at 1 and
 * 1000, where the model's `step` changes nothing.
 */
function stepButton(label: string, icon: 'plus' | 'minus', press: () => void) {
  return (
    <button type="button" className="dev-contrib-step" aria-label={label} onClick={press}>
      {icon === 'plus' ? <Icon name="plus" size={18} /> : <Icon name="more" paths={MINUS} size={18} />}
    </button>
  );
}

/** How many codes the server makes for the community pool; the codes stay on the server. */
export const CodeContributionSheet = observer(function CodeContributionSheet({
  model,
  submit,
}: {
  model: CodeContribution;
  /**
   * Takes no arguments: the caller has already bound the app id, the check for a closed page and
   * the closing of the sheet.
   */
  submit: () => void;
}) {
  // The field is controlled: typing "12a" goes through `typeCount`, which stores "12", and that is
  // what shows. It may also be empty; the range is checked only on submit. The disabled button is
  // a visible sign of sending, while the model itself ignores a second submit.
  return (
    <EnterForm className="dev-contrib" data-testid="code-contribution-sheet" onSubmit={submit}>
      <div className="dev-contrib-head">
        <span className="dev-contrib-head__icon">
          <Icon name="gift" size={22} />
        </span>
        <div>
          <div className="dev-contrib-head__title">为社区贡献激活码</div>
          <div className="dev-contrib-head__subtitle">Community Code Contribution</div>
        </div>
      </div>
      <div className="dev-contrib-info">
        <div className="dev-contrib-info__heading">
          <Icon name="heart" size={16} />
          贡献者权益与支持
        </div>
        <p className="dev-contrib-info__text">
          感谢支持社区运营！您贡献的激活码将进入社区抽奖池，供用户领取体验，从而帮助您：
        </p>
        {benefitRow(
          'fire',
          '支持社区活跃',
          '贡献的激活码会注入社区抽奖池，帮助丰富社区活动，回馈热心的小伙伴',
        )}
        {benefitRow(
          'star',
          '分享应用温度',
          '让更多社区同好有机会免费体验您的心血之作，以码会友，收获最纯粹的建议',
        )}
      </div>
      <div className="dev-contrib-label">
        <Icon name="apps" size={16} />
        选择或输入贡献数量
      </div>
      <div className="dev-contrib-chips" role="radiogroup" aria-label="贡献数量">
        {contributionPresets.map((count) =>
          presetChip(count, model.chosenPreset === count, (n) => model.choosePreset(n)),
        )}
      </div>
      <div className="dev-contrib-stepper">
        {stepButton('减少', 'minus', () => model.step(-1))}
        <label className="dev-contrib-count">
          <input
            className="dev-contrib-count__input"
            placeholder="贡献数量"
            aria-label="贡献数量"
            inputMode="numeric"
            enterKeyHint="go"
            value={model.countText}
            onChange={(event) => model.typeCount(event.target.value)}
          />
          <span className="dev-contrib-count__suffix">个</span>
        </label>
        {stepButton('增加', 'plus', () => model.step(1))}
      </div>
      <button type="submit" className="dev-button" disabled={model.submitting}>
        {model.submitting ? <Spinner size={16} /> : <Icon name="gift" size={18} />}
        {model.submitting ? '贡献中' : '生成并贡献'}
      </button>
    </EnterForm>
  );
});
