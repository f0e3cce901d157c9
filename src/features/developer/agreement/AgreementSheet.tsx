import { useRef } from 'react';
import { showAppBottomSheet } from '../../../ui';
import { DeveloperAgreementText } from './DeveloperAgreementText';
import { useReadToEnd } from './useReadToEnd';

const SHEET = {
  title: '澜栖社区开发者协议',
  padding: 0,
  drag: { initial: 0.85, min: 0.5, max: 0.95 },
} as const;

function AgreementBody() {
  return (
    <div className="dev-agreement__text">
      <p>{DeveloperAgreementText.intro}</p>
      {DeveloperAgreementText.sections.map((section) => (
        <section key={section.title}>
          <h3>{section.title}</h3>
          {section.clauses.map((clause) => (
            <p key={clause}>{clause}</p>
          ))}
        </section>
      ))}
      <p>{DeveloperAgreementText.closing}</p>
      <p>{DeveloperAgreementText.updated}</p>
    </div>
  );
}

/** The gate's content: the text, then the one button, enabled once the text was seen to its end. */
export function AgreementGate({ onAgree }: { onAgree: () => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const read = useReadToEnd(scroller);
  return (
    <div className="dev-agreement" data-testid="developer-agreement">
      <div
        ref={scroller}
        className="dev-agreement__scroll"
        data-testid="agreement-scroll"
        role="region"
        aria-label="开发者协议"
        tabIndex={0}
      >
        <AgreementBody />
      </div>
      <div className="dev-agreement__bar">
        <button type="button" className="dev-button" disabled={!read} onClick={onAgree}>
          {read ? '我已阅读并同意《开发者协议》' : '请阅读至底部'}
        </button>
      </div>
    </div>
  );
}

/** The agreement to read, without a button. */
export async function showAgreement(): Promise<void> {
  await showAppBottomSheet(
    () => (
      <div className="dev-agreement" data-testid="developer-agreement">
        <div
          className="dev-agreement__scroll"
          data-testid="agreement-scroll"
          role="region"
          aria-label="开发者协议"
          tabIndex={0}
        >
          <AgreementBody />
        </div>
      </div>
    ),
    SHEET,
  );
}

/**
 * The agreement before an application is sent: its button is enabled once the
 * text was seen to its end. True only when the user agreed; any other close
 * sends nothing.
 */
export async function showAgreementGate(): Promise<boolean> {
  const answer = await showAppBottomSheet<boolean>(
    (close) => <AgreementGate onAgree={() => close(true)} />,
    SHEET,
  );
  return answer === true;
}
