import type { ReactNode } from 'react';

/** One card of the form: a bold label (a red star when required), an optional hint, the control. */
export function EditorCard({
  label,
  required = false,
  hint,
  extra,
  children,
  testId,
}: {
  label: string;
  required?: boolean;
  hint?: string;
  extra?: ReactNode;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <section className="dev-card dev-editor-card" data-testid={testId}>
      <div className="dev-editor-card__head">
        <h2 className="dev-editor-card__label">
          {label}
          {required ? <span className="dev-editor-card__required"> *</span> : null}
        </h2>
        {extra}
      </div>
      {hint ? <p className="dev-editor-card__hint">{hint}</p> : null}
      {children}
    </section>
  );
}

export function EditorInfoCard({ text }: { text: string }) {
  return (
    <section className="dev-editor-info" role="note">
      {text}
    </section>
  );
}
