// A small stand-in for the shell: the first-administrator form, the sign-in form, or who is signed in.
import { useState, type FormEvent } from 'react';
import { CenteredScreen } from './CenteredScreen';
import { PersistenceNotice } from './persistence/PersistenceNotice';
import { useAppStore } from './store/useAppStore';

/**
 * Compared with the plain string length, spaces included. The message in the form spells the
 * number out, so both have to change together.
 */
const MIN_PASSWORD_LENGTH = 4;

/**
 * Keeps what is typed in local state until it is submitted. Success shows nothing here: the screen
 * below swaps this form for another once the store holds a user.
 */
function FirstAdminForm() {
  const createFirstAdmin = useAppStore((s) => s.createFirstAdmin);
  const [fullName, setFullName] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setMessage('');
    // Both checks return before the busy flag is set, so the button stays usable for another try.
    // Typing "abc" twice passes this one and stops at the next, as 3 is less than 4.
    if (password !== repeat) return setMessage('Şifreler eşleşmiyor.');
    if (password.length < MIN_PASSWORD_LENGTH) return setMessage('Şifre en az 4 karakter olmalı.');
    // The disabled button blocks a second submission, by click or by Enter, while the first is
    // still awaited.
    setBusy(true);
    const result = await createFirstAdmin({ fullName, username, password });
    setBusy(false);
    // An empty error text falls back to the general message too, because || is used and not ??.
    if (!result.ok) setMessage(result.error || 'Bir hata oluştu.');
  }

  return (
    <form onSubmit={submit} style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 280 }}>
      <p>Henüz kayıtlı kullanıcı yok. İlk yönetici hesabını oluşturun.</p>
      <input placeholder="Ad Soyad" value={fullName} onChange={(e) => setFullName(e.target.value)} />
      <input placeholder="Kullanıcı Adı" value={username} onChange={(e) => setUsername(e.target.value)} />
      <input type="password" placeholder="Şifre" value={password} onChange={(e) => setPassword(e.target.value)} />
      <input type="password" placeholder="Şifre (Tekrar)" value={repeat} onChange={(e) => setRepeat(e.target.value)} />
      {message && <p role="status">{message}</p>}
      <button type="submit" disabled={busy || username.trim() === '' || password === ''}>
        Yönetici Hesabı Oluştur
      </button>
    </form>
  );
}

/**
 * Has no length check of its own; the answer from login alone decides.
 */
function SignInForm() {
  const login = useAppStore((s) => s.login);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  async function submit(event: FormEvent) {
    event.preventDefault();
    setMessage('');
    setBusy(true);
    // The name goes out as typed, surrounding spaces included. Trimming only decides whether the
    // button is enabled.
    const result = await login(username, password);
    setBusy(false);
    if (!result.ok) setMessage(result.error || 'Giriş başarısız.');
  }

  return (
    <form onSubmit={submit} style={{ display: 'flex', flexDirection: 'column', gap: 8, minWidth: 280 }}>
      <input autoFocus placeholder="Kullanıcı Adı" value={username} onChange={(e) => setUsername(e.target.value)} />
      <input type="password" placeholder="Şifre" value={password} onChange={(e) => setPassword(e.target.value)} />
      {message && <p role="status">{message}</p>}
      <button type="submit" disabled={busy || username.trim() === '' || password === ''}>
        Giriş Yap
      </button>
    </form>
  );
}

function SignedIn() {
  // Gives undefined when no user carries the current id, in which case the line below shows an
  // empty name.
  const user = useAppStore((s) => s.users.find((u) => u.id === s.currentUserId));
  const logout = useAppStore((s) => s.logout);
  return (
    <>
      <p data-testid="signed-in">Oturum açık: {user?.fullName ?? user?.username ?? ''}</p>
      <button type="button" onClick={logout}>
        Çıkış Yap
      </button>
    </>
  );
}

/**
 * An empty user list is tested first, so the administrator form wins whatever the current user id
 * says.
 */
export function FirstRunScreen() {
  const hasUsers = useAppStore((s) => s.users.length > 0);
  const signedIn = useAppStore((s) => s.currentUserId !== null);
  return (
    <>
      <PersistenceNotice />
      <CenteredScreen>
        <h1>Brevantix</h1>
        {!hasUsers ? <FirstAdminForm /> : signedIn ? <SignedIn /> : <SignInForm />}
      </CenteredScreen>
    </>
  );
}
