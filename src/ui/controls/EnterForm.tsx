import type { FormEvent, FormHTMLAttributes } from 'react';

export type EnterFormProps = Omit<FormHTMLAttributes<HTMLFormElement>, 'onSubmit'> & {
  /** What the form's button does; the keyboard's Enter ("前往") does it too. */
  onSubmit: () => void;
  'data-testid'?: string;
};

/**
 * A form of one text field whose keyboard's Enter does what its button does. The page never
 * reloads: the browser's own submission is cancelled and `onSubmit` runs instead. Its button is
 * `type="submit"` (a disabled one stops the Enter too); other buttons inside stay `type="button"`.
 */
export function EnterForm({ onSubmit, children, ...rest }: EnterFormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form noValidate {...rest} onSubmit={submit}>
      {children}
    </form>
  );
}
