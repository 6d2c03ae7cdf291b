// The sign-in form, or the first-administrator form while the installation has no user.
import { useState, type FormEvent } from 'react';
import { useAppStore } from '../store/useAppStore';
import { FormMessage } from '../controls/FormMessage';

/**
 * The refusal text below spells out the 4 itself, so a new limit has to be changed in both places.
 */
const MIN_FIRST_ADMIN_PASSWORD_LENGTH = 4;

/** The form's own checks before the first administrator is created, in their order. */
export function checkFirstAdminPasswords(password: string, repeat: string): string | null {
  // Comes first, so 'ab' and 'abc' are reported as unequal and not as too short. It also catches
  // an empty repeat field, because the form is not submitted with an empty password.
  if (password !== repeat) return 'Şifreler eşleşmiyor.';
  if (password.length < MIN_FIRST_ADMIN_PASSWORD_LENGTH) return 'Şifre en az 4 karakter olmalı.';
  return null;
}

/**
 * `label` is both the placeholder and the accessible name of the input. There is no visible label
 * element, so the name must not be dropped with the placeholder.
 */
type FieldProps = {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly masked?: boolean;
  readonly autoFocus?: boolean;
  readonly autoComplete: string;
};

function Field({ label, value, onChange, masked, autoFocus, autoComplete }: FieldProps) {
  return (
    <input
      className="login-input"
      aria-label={label}
      placeholder={label}
      type={masked ? 'password' : 'text'}
      value={value}
      autoFocus={autoFocus}
      autoComplete={autoComplete}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/**
 * State shared in shape by both forms, not in value: each form that calls this hook gets its own
 * copy, so nothing typed in one carries over to the other.
 */
function useCredentials() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  // The username is trimmed for this test only and is handed on as typed. The password is not
  // trimmed, so one made of blanks counts as filled in.
  const blocked = busy || username.trim() === '' || password === '';
  return { username, setUsername, password, setPassword, message, setMessage, busy, setBusy, blocked };
}

function SignInForm() {
  const login = useAppStore((s) => s.login);
  const c = useCredentials();

  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page, losing the state.
    event.preventDefault();
    // Repeats the condition of the disabled button for a submit event that does not come from a
    // click on it.
    if (c.blocked) return;
    c.setMessage('');
    c.setBusy(true);
    const result = await login(c.username, c.password);
    c.setBusy(false);
    // `||` and not `??`: an empty error text also gets the general message, so a refusal never
    // looks like nothing happened.
    if (!result.ok) c.setMessage(result.error || 'Giriş başarısız.');
  }

  return (
    <form className="login-form" onSubmit={submit}>
      <Field label="Kullanıcı Adı" value={c.username} onChange={c.setUsername} autoFocus autoComplete="off" />
      <Field label="Şifre" value={c.password} onChange={c.setPassword} masked autoComplete="off" />
      <FormMessage message={c.message} />
      <button type="submit" className="button-primary" disabled={c.blocked}>
        Giriş Yap
      </button>
    </form>
  );
}

/**
 * Adds the full name and the repeated password to the shared credentials. Neither is part of
 * `blocked`: a wrong repeat is refused on submit, and the full name goes to the store as typed,
 * even when empty.
 */
function FirstAdminForm() {
  const createFirstAdmin = useAppStore((s) => s.createFirstAdmin);
  const c = useCredentials();
  const [fullName, setFullName] = useState('');
  const [repeat, setRepeat] = useState('');

  async function submit(event: FormEvent) {
    event.preventDefault();
    if (c.blocked) return;
    c.setMessage('');
    const refusal = checkFirstAdminPasswords(c.password, repeat);
    // Returns before `busy` is set, so the fields and the button stay usable for another try.
    if (refusal) return c.setMessage(refusal);
    // Set before the await, so the button is disabled while the account is being created and a
    // second submit returns early.
    c.setBusy(true);
    const result = await createFirstAdmin({ fullName, username: c.username, password: c.password });
    c.setBusy(false);
    if (!result.ok) c.setMessage(result.error || 'Bir hata oluştu.');
  }

  return (
    <form className="login-form" onSubmit={submit}>
      <p className="login-hint">Henüz kayıtlı kullanıcı yok. İlk yönetici hesabını oluşturun.</p>
      <p className="notice notice-info">
        <strong>Bu hesap yalnızca bu bilgisayardaki Brevantix uygulaması içindir.</strong> Kullanıcı adını ve şifreyi bu uygulamada oturum açmak
        için kendiniz belirleyin.
      </p>
      <Field label="Ad Soyad" value={fullName} onChange={setFullName} autoFocus autoComplete="off" />
      <Field label="Kullanıcı Adı" value={c.username} onChange={c.setUsername} autoComplete="off" />
      <Field label="Şifre" value={c.password} onChange={c.setPassword} masked autoComplete="new-password" />
      <Field label="Şifre (Tekrar)" value={repeat} onChange={setRepeat} masked autoComplete="new-password" />
      <FormMessage message={c.message} />
      <button type="submit" className="button-primary" disabled={c.blocked}>
        Yönetici Hesabı Oluştur
      </button>
    </form>
  );
}

/**
 * The choice follows the store, not a local step: as soon as the first user exists, the
 * first-administrator form is no longer the one drawn here. The selector yields a boolean, so
 * changes to users that leave the list non-empty do not redraw the screen.
 */
export function LoginScreen() {
  const hasUsers = useAppStore((s) => s.users.length > 0);
  return (
    <div className="login-screen">
      <div className="login-card">
        <h1 className="login-title">Brevantix</h1>
        {hasUsers ? <SignInForm /> : <FirstAdminForm />}
      </div>
    </div>
  );
}
