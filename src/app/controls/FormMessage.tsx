// The message line of a form: a refusal stands here until the next success clears it.
export function FormMessage({ message }: { readonly message: string }) {
  if (!message) return null;
  return (
    <p className="form-message" role="alert">
      {message}
    </p>
  );
}
