/**
 * Asks for the e-mail address of a test account, in a small dialog over the page; null when cancelled. The
 * Auth emulator needs no real provider: any address makes (or finds again) an account of its own.
 */
export function askForTestAccount(providerName: string, doc: Document = document): Promise<string | null> {
  // The promise stays pending until `close` runs, so the caller waits as long as the dialog is
  // open.
  return new Promise((resolve) => {
    const overlay = doc.createElement("div");
    overlay.dataset.testid = "test-account-sign-in";
    Object.assign(overlay.style, {
      position: "fixed",
      inset: "0",
      zIndex: "2147483646",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      background: "rgba(0, 0, 0, 0.6)",
      font: "16px sans-serif",
    });
    const form = doc.createElement("form");
    Object.assign(form.style, {
      display: "flex",
      flexDirection: "column",
      gap: "12px",
      padding: "20px",
      borderRadius: "12px",
      background: "#ffffff",
      color: "#000000",
      width: "min(300px, 80vw)",
    });
    const title = doc.createElement("div");
    title.textContent = `Sign in with ${providerName} (test account)`;
    const input = doc.createElement("input");
    input.type = "email";
    // Together with the e-mail type, this makes the browser hold back the submit event until the
    // field has a well-formed address.
    input.required = true;
    input.value = "player@example.com";
    input.setAttribute("aria-label", "E-mail address");
    const row = doc.createElement("div");
    Object.assign(row.style, { display: "flex", gap: "8px", justifyContent: "flex-end" });
    const cancel = doc.createElement("button");
    // A button inside a form submits it by default, so without this type Cancel would also trigger
    // the submit handler.
    cancel.type = "button";
    cancel.textContent = "Cancel";
    const submit = doc.createElement("button");
    submit.type = "submit";
    submit.textContent = "Sign in";
    row.append(cancel, submit);
    form.append(title, input, row);
    overlay.append(form);
    doc.body.append(overlay);
    // An element can take the focus only once it is in the document, so this follows the append.
    input.focus();

    const close = (answer: string | null) => {
      overlay.remove();
      resolve(answer);
    };
    cancel.addEventListener("click", () => close(null));
    form.addEventListener("submit", (event) => {
      // The browser's own submit would load a new page and lose the pending promise.
      event.preventDefault();
      const email = input.value.trim();
      // A value that is blank after trimming leaves the dialog open instead of resolving with an
      // empty address.
      if (email) close(email);
    });
  });
}
