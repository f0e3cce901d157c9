/*
 * Shows the user agreement as a bottom sheet whose text comes from the constants in
 * `agreementText`. `show` hands the sheet a render function and receives a `close` callback from
 * it, which the content gets as `onClose` and ties to its close button. The content can therefore
 * be rendered without a sheet as well.
 */
import { Icon, showAppBottomSheet } from '../../../ui';
import { AGREEMENT_INTRO, AGREEMENT_SECTIONS, AGREEMENT_UPDATED } from './agreementText';

const textStyle = {
  fontSize: 13,
  lineHeight: 1.7,
  color: 'var(--text-secondary)',
  margin: '0 0 8px',
} as const;

/** The agreement's content; it scrolls inside the sheet. */
export function UserAgreementContent({ onClose }: { onClose: () => void }) {
  // The fixed height, together with the growing body below, keeps the title and close button in
  // place while the text scrolls. Section titles and the paragraphs within a section serve as
  // React keys, so they must stay unique.
  return (
    <div data-testid="user-agreement" style={{ display: 'flex', flexDirection: 'column', height: '85vh' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '4px 0 10px',
        }}
      >
        <h2 style={{ margin: 0, fontSize: 17, color: 'var(--text-primary)' }}>澜栖社区用户协议</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ border: 'none', background: 'transparent', color: 'var(--text-secondary)', padding: 6 }}
        >
          <Icon name="close" size={20} />
        </button>
      </div>
      <div style={{ height: 1, background: 'var(--separator)' }} />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 12 }}>
        <p style={textStyle}>{AGREEMENT_INTRO}</p>
        {AGREEMENT_SECTIONS.map((section) => (
          <section key={section.title}>
            <h3 style={{ fontSize: 14, margin: '12px 0 6px', color: 'var(--text-primary)' }}>
              {section.title}
            </h3>
            {section.paragraphs.map((p) => (
              <p key={p} style={textStyle}>
                {p}
              </p>
            ))}
          </section>
        ))}
        <p style={{ ...textStyle, marginTop: 16 }}>{AGREEMENT_UPDATED}</p>
      </div>
    </div>
  );
}

/** Opens the user agreement in a bottom sheet; completes when it closes. */
export const UserAgreementSheet = {
  show(): Promise<unknown> {
    // `close` is wrapped so that the click event is not passed on as the sheet's result.
    return showAppBottomSheet((close) => <UserAgreementContent onClose={() => close()} />, {
      showDragHandle: true,
    });
  },
};
