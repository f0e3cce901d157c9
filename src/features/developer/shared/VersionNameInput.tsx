/**
 * The version name to type when the uploaded package did not carry one; the
 * editor and the version page show it under the same condition.
 */
export function VersionNameInput({
  uploadedName,
  value,
  onChange,
}: {
  uploadedName: string | null | undefined;
  value: string;
  onChange: (value: string) => void;
}) {
  if ((uploadedName ?? '').trim() !== '') return null;
  return (
    <input
      className="dev-field"
      aria-label="版本名"
      placeholder="请输入版本名，例如 1.0.0"
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
