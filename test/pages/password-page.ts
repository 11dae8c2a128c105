import { readDescription } from "../../src/presentation/model/read-description";
import { askForPassword } from "../../src/presentation/password/ask-for-password";

/**
 * Browser side of the password test: the start-up step over a description
 * written by the course builder (given by the test as `window.__description`);
 * once the password is accepted a stand-in of the started presentation appears.
 */

interface PasswordProbe {
  accepted: number;
  focused(): string;
}

const page = window as unknown as { __description: object; __password?: PasswordProbe };
const presentation = readDescription(page.__description);
const probe: PasswordProbe = {
  accepted: 0,
  focused: () => {
    const active = document.activeElement as HTMLElement | null;
    return active ? active.className || active.tagName : "";
  },
};

askForPassword(presentation, presentation.settings().i18n(), () => {
  probe.accepted++;
  const started = document.body.appendChild(document.createElement("div"));
  started.id = "started";
  started.textContent = presentation.title() + ": started";
});
page.__password = probe;
