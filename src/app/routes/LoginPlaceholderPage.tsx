/** Stands for the sign-in page until the account area's own "/login" replaces it in the route table. */
export function LoginPlaceholderPage() {
  return (
    <div style={{ padding: '96px 24px', textAlign: 'center' }}>
      <h1 style={{ fontSize: 24, margin: 0, color: 'var(--text-primary)' }}>登录</h1>
    </div>
  );
}
