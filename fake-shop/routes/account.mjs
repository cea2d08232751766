// Sign-in by phone with a one-time code, registration, password recovery and the customer's own account.
import { randomBytes } from "node:crypto";
import { checkFields, fixture, reply, validationFailed } from "../replies.mjs";

/** The one-time code the shop "sends": no message goes anywhere, and every issued code is this one. */
export const DEMO_OTP = "0000";

/** How long codes and reset tokens live, how soon a code may be asked again, how many wrong tries a code takes. */
export const codeDefaults = {
  codeLifetimeMs: 5 * 60 * 1000,
  resendWaitMs: 60 * 1000,
  resetTokenLifetimeMs: 15 * 60 * 1000,
  codeTries: 5,
  /** Wrong current passwords before the password change is locked, and for how long. */
  passwordTries: 5,
  passwordLockMs: 15 * 60 * 1000,
};

/**
 * Twelve digits in all, with no plus sign or spaces. The sign-in routes test the phone as sent,
 * while registration passes it through storedPhone first.
 */
const phonePattern = /^994\d{9}$/;
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const pinPattern = /^[0-9A-Za-z]{7}$/;

/** The registration form sends the phone as its mask shows it ("+99450 123 45 67"); accounts keep "994…". */
function storedPhone(value) {
  // "+99450 123 45 67" loses its plus and spaces and comes out as "994501234567", the form
  // findByPhone compares against.
  const text = String(value ?? "").trim();
  // Letters, dashes and brackets are refused here, because the digit filter on the next step would
  // otherwise drop them silently and could turn a mistyped phone into a valid one.
  if (!/^\+?[\d ]+$/.test(text)) return null;
  const digits = text.replace(/\D/g, "");
  return phonePattern.test(digits) ? digits : null;
}

/**
 * Sign-in takes the phone in its stored form, with no trimming: "994501234567" passes, and the
 * same number with spaces or a plus is refused as a bad format.
 */
const phoneRule = (value) =>
  value === undefined || value === null || String(value).trim() === ""
    ? "The phone field is required."
    : phonePattern.test(String(value))
      ? null
      : "The phone format is invalid.";

/**
 * Absent and empty values pass, so a caller that needs an address has to check for blanks first,
 * as requiredEmailRule does.
 */
const optionalEmailRule = (value) =>
  value === undefined || value === null || value === "" || emailPattern.test(String(value))
    ? null
    : "The email must be a valid email address.";

/**
 * The length is counted on the untrimmed text, so spaces count towards the six characters.
 */
const passwordRule = (value) =>
  value === undefined || value === null || value === ""
    ? "The password field is required."
    : String(value).length < 6
      ? "The password must be at least 6 characters."
      : null;

/**
 * Compares the raw values strictly, without turning them into text. When both are absent they
 * match, and passwordRule alone reports the missing password.
 */
const confirmationRule = (value, body) =>
  value === body?.password ? null : "The password confirmation does not match.";

/** The customer as the app's user record sees it: the password never leaves the shop. */
export function publicUser(account) {
  // Copies the remaining members into a new object, so the stored account keeps its password and
  // top-level changes to the reply do not reach it.
  const { password: _password, ...user } = account;
  return user;
}

/**
 * Exact text comparison over all accounts, so the phone must already be in the "994…" form; null
 * means no account has it.
 */
function findByPhone(shop, phone) {
  for (const account of shop.state.users.values()) if (account.phone === phone) return account;
  return null;
}

function findByEmail(shop, email) {
  const wanted = String(email).trim().toLowerCase();
  for (const account of shop.state.users.values()) {
    if (typeof account.email === "string" && account.email.toLowerCase() === wanted) return account;
  }
  return null;
}

/**
 * Letter case matters here, unlike in findByEmail: "5abc1de" does not match "5ABC1DE".
 */
function findByPin(shop, pin) {
  for (const account of shop.state.users.values()) if (account.id_card_pin === pin) return account;
  return null;
}

/** The next free code of the "C-100001" series. */
function nextCustomerCode(shop) {
  // The starting value makes the first code "C-100001" when no account has one. With C-100001 and
  // C-100007 in use the answer is C-100008: gaps are not filled.
  let highest = 100000;
  for (const account of shop.state.users.values()) {
    // A null or differently shaped customer code gives undefined here and is left out of the
    // maximum.
    const n = /^C-(\d+)$/.exec(account.customer_id ?? "")?.[1];
    if (n) highest = Math.max(highest, Number(n));
  }
  return `C-${highest + 1}`;
}

/**
 * Keeps "not given" (null) apart from text, where a bare String() would store the word "null" or
 * "undefined".
 */
function text(value) {
  return value === undefined || value === null ? null : String(value);
}

/**
 * Trims before handing the value on, because the email pattern allows no white space at either
 * end.
 */
const requiredEmailRule = (value) =>
  value === undefined || value === null || String(value).trim() === ""
    ? "The email field is required."
    : optionalEmailRule(String(value).trim());

/**
 * The PIN is not trimmed, so a space before or after it makes it invalid.
 */
const pinRule = (value) =>
  value === undefined || value === null || String(value) === ""
    ? "The id card pin field is required."
    : pinPattern.test(String(value))
      ? null
      : "The id card pin must be 7 letters or digits.";

/**
 * Accepts whatever storedPhone can normalise, so the mask's form and the plain digits both pass.
 * The register route calls storedPhone again to get the value it keeps.
 */
const registrationPhoneRule = (value) =>
  value === undefined || value === null || String(value).trim() === ""
    ? "The phone field is required."
    : storedPhone(value) === null
      ? "The phone format is invalid."
      : null;

const codeMessages = {
  wrong: "The code is not correct.",
  dead: "The code has expired or was not requested. Ask for a new one.",
  tooMany: "Too many wrong codes. Ask for a new one.",
};

/**
 * One-time codes, one live code per receiver (a phone, or "email:" and an address). Asking again
 * replaces the last code, but not before the resend wait has passed.
 */
function codeBook(shop) {
  // Options and codes are looked up at each use, because a reset puts a new Map in the state; a
  // reference taken once would go on pointing at the old one.
  const options = () => shop.options;
  const codes = () => shop.state.codes;
  return {
    /** Issues a code; false when one was issued too recently. `real` false keeps a wait but no code. */
    issue(receiver, real = true) {
      const now = Date.now();
      // The wait runs from the last issue, whether or not that code was used. With 60000 ms, a
      // request 59999 ms later is refused and one at 60000 ms is accepted.
      const last = codes().get(receiver);
      if (last && now - last.sentAt < options().resendWaitMs) return false;
      const code = real ? DEMO_OTP : null;
      // Overwrites the whole entry, so the wrong tries start from 0 and the "used" mark of the
      // previous code is gone.
      codes().set(receiver, { code, sentAt: now, expiresAt: now + options().codeLifetimeMs, tries: 0 });
      return true;
    },
    /** Takes a live code once: null on success, else the refusal's message. */
    take(receiver, given) {
      // An absent, placeholder, used or expired code gets the same message, before the given code
      // is looked at. A code is already dead at the exact millisecond of expiresAt.
      const entry = codes().get(receiver);
      if (!entry || entry.code === null || entry.used || entry.expiresAt <= Date.now())
        return codeMessages.dead;
      // Compared as text, so leading zeros count: the number 0 becomes "0" and does not match
      // "0000".
      if (String(given ?? "") !== entry.code) {
        // With codeTries at 5, the first four wrong codes answer "wrong"; the fifth marks the
        // entry used and answers "too many". From then on even the right code is dead.
        entry.tries += 1;
        if (entry.tries < options().codeTries) return codeMessages.wrong;
        entry.used = true;
        return codeMessages.tooMany;
      }
      // The entry is marked rather than deleted, because its sentAt still holds back the next
      // request until the resend wait is over.
      entry.used = true;
      return null;
    },
  };
}

/**
 * Rounds up, so 30200 ms left reads as 31 seconds. The floor of 1 covers a wait that runs out
 * between the refusal and this calculation.
 */
function secondsLeft(shop, receiver) {
  const last = shop.state.codes.get(receiver);
  const left = last ? shop.options.resendWaitMs - (Date.now() - last.sentAt) : 0;
  return Math.max(1, Math.ceil(left / 1000));
}

/**
 * Carries no "errors" member, since no field is at fault; form refusals with status 422 put theirs
 * under field names.
 */
function tooSoon(shop, receiver) {
  return reply(429, {
    error: true,
    message: `A code was sent a moment ago. Ask again in ${secondsLeft(shop, receiver)} seconds.`,
  });
}

export default function register(shop) {
  // Options the shop already has win over the defaults, so a shop can be set up with, say, a
  // shorter wait.
  shop.options = { ...codeDefaults, ...shop.options };
  const book = codeBook(shop);

  shop.onReset((state) => {
    // The fixture is parsed anew on each reset, so names, passwords and codes changed on the
    // account objects since then do not carry over.
    const accounts = fixture("customers");
    for (const account of accounts) state.users.set(account.id, account);
    // One above the highest seeded id: if that is 7, the first registered customer gets 8.
    state.nextUserId = Math.max(...accounts.map((account) => account.id)) + 1;
    state.codes = new Map(); // receiver -> { code, sentAt, expiresAt, tries, used }
    state.resetTokens = new Map(); // reset token -> { email, expiresAt }
    state.passwordTries = new Map(); // user id -> { wrong, lockedUntil }
  });

  /** As if the codes' lifetime had gone by: codes and reset tokens are dead, and a new code may be asked. */
  shop.controls.expireCodes = () => {
    // Zeroing expiresAt kills the code, and zeroing sentAt lifts the resend wait, since the time
    // since the epoch far exceeds it.
    for (const entry of shop.state.codes.values()) {
      entry.expiresAt = 0;
      entry.sentAt = 0;
    }
    for (const entry of shop.state.resetTokens.values()) entry.expiresAt = 0;
  };

  shop.post("login", (req) => {
    const errors = checkFields(req.body, { phone: phoneRule });
    if (errors) return validationFailed(errors);
    const phone = String(req.body.phone);
    // Checked before a code is issued, so an unregistered number leaves no entry and no wait
    // behind.
    if (!findByPhone(shop, phone)) {
      return validationFailed({ phone: ["No customer is registered with this phone number."] });
    }
    // The bare phone is the receiver here and must be the same text in login-confirm; recovery
    // codes use an "email:" key and so stay separate.
    if (!book.issue(phone)) return tooSoon(shop, phone);
    return { error: false, message: "A one-time code has been sent to your phone." };
  });

  shop.post("login-confirm", (req) => {
    const errors = checkFields(req.body, { phone: phoneRule, otp: "required" });
    if (errors) return validationFailed(errors);
    const phone = String(req.body.phone);
    const account = findByPhone(shop, phone);
    if (!account) return validationFailed({ phone: ["No customer is registered with this phone number."] });
    // Taking the code uses it up or counts a wrong try, so it comes after the checks that can fail
    // for other reasons and is called once per request.
    const refusal = book.take(phone, req.body.otp);
    if (refusal) return validationFailed({ otp: [refusal] });
    return {
      error: false,
      user: publicUser(account),
      token: shop.issueLoginToken(account.id),
      // A fresh access token on the guest's session, so the guest's basket comes along.
      jwt: shop.issueToken(req.session?.id),
    };
  });

  shop.post("register", (req) => {
    // Falls back to an empty object so the uniqueness checks below can add their messages to those
    // of the field rules, and the form gets all of them in one reply.
    const errors =
      checkFields(req.body, {
        name: "required",
        id_card_pin: pinRule,
        email: requiredEmailRule,
        phone: registrationPhoneRule,
        password: passwordRule,
        password_confirmation: confirmationRule,
      }) ?? {};
    // Null when the phone is missing or malformed; the lookup below is then skipped because
    // errors.phone is already set.
    const phone = storedPhone(req.body?.phone);
    if (!errors.phone && findByPhone(shop, phone))
      errors.phone = ["This phone number is already registered."];
    // The check of errors.email comes first, which also keeps req.body.email from being read when
    // there is no body.
    if (!errors.email && findByEmail(shop, req.body.email)) {
      errors.email = ["This email address is already registered."];
    }
    if (Object.keys(errors).length) return validationFailed(errors);
    // The id is taken after every check has passed, so refused registrations do not use up
    // numbers.
    const id = shop.state.nextUserId++;
    const account = {
      name: String(req.body.name),
      email: String(req.body.email).trim(),
      phone,
      id_card_pin: text(req.body.id_card_pin),
      customer_id: text(req.body.customer_id),
      id,
      is_influencer: false,
      picture: null,
      password: String(req.body.password),
    };
    shop.state.users.set(id, account);
    // A login token comes with the reply, so the new customer is signed in without asking for a
    // code.
    return { error: false, user: publicUser(account), token: shop.issueLoginToken(id) };
  });

  // An unknown address gets the same answer as a known one, and no code of it ever works.
  shop.post("account/forgot-password", (req) => {
    const errors = checkFields(req.body, { email: requiredEmailRule });
    if (errors) return validationFailed(errors);
    const email = String(req.body.email).trim().toLowerCase();
    // An address without an account still gets an entry, with a null code, so asking twice within
    // the wait is refused alike for known and unknown addresses.
    if (!book.issue(`email:${email}`, findByEmail(shop, email) !== null)) {
      return tooSoon(shop, `email:${email}`);
    }
    return { error: false, message: "If the address belongs to an account, a code has been sent to it." };
  });

  shop.post("account/forgot-password-confirm", (req) => {
    const errors = checkFields(req.body, { code: "required", email: requiredEmailRule });
    if (errors) return validationFailed(errors);
    // Must be normalised exactly as in forgot-password, because the address is part of the code's
    // key.
    const email = String(req.body.email).trim().toLowerCase();
    const refusal = book.take(`email:${email}`, req.body.code);
    if (refusal) return validationFailed({ code: [refusal] });
    // Twenty-four random bytes give 48 hex characters. The token is tied to the address that
    // confirmed the code, which reset-password compares again.
    const token = randomBytes(24).toString("hex");
    shop.state.resetTokens.set(token, { email, expiresAt: Date.now() + shop.options.resetTokenLifetimeMs });
    return { error: false, reset_token: token };
  });

  shop.post("account/reset-password", (req) => {
    const errors = checkFields(req.body, {
      password: passwordRule,
      password_confirmation: confirmationRule,
    });
    if (errors) return validationFailed(errors);
    const entry = shop.state.resetTokens.get(String(req.body.reset_token ?? ""));
    const email = String(req.body.email ?? "")
      .trim()
      .toLowerCase();
    // The account is looked up when the token was issued for this very address; a token of another
    // address ends in the same refusal as an unknown or expired one.
    const account = entry && entry.email === email ? findByEmail(shop, email) : null;
    if (!entry || entry.expiresAt <= Date.now() || !account) {
      return reply(422, { error: true, message: "The reset link has expired. Start the recovery again." });
    }
    // Deleted once everything has passed, so the token works for one change, while an attempt
    // refused for a short password can be repeated with it.
    shop.state.resetTokens.delete(String(req.body.reset_token));
    account.password = String(req.body.password);
    return { error: false, message: "Your password has been changed." };
  });

  shop.post(
    "logout",
    (req) => {
      shop.state.loginTokens.delete(req.bearer);
      return { error: false };
    },
    { auth: true },
  );

  shop.get("account/data", (req) => ({ error: false, token: req.bearer, user: publicUser(req.user) }), {
    auth: true,
  });

  shop.post(
    "account/update",
    (req) => {
      // Taken from the shop's state, because the Object.assign below has to change the stored
      // record.
      const account = shop.state.users.get(req.user.id);
      const body = req.body ?? {};
      const errors = checkFields(body, { name: "required", email: requiredEmailRule }) ?? {};
      const email = String(body.email ?? "").trim();
      // The customer's own account may be the one found, so ids are compared: keeping the address
      // or changing its letter case is allowed.
      const owner = errors.email ? null : findByEmail(shop, email);
      if (owner && owner.id !== account.id) errors.email = ["This email address is already registered."];
      // The phone and the customer code are the shop's: the form sends them back as it got them.
      if (String(body.phone ?? "") !== account.phone) errors.phone = ["The phone number cannot be changed."];
      const code = account.customer_id ?? "";
      if (String(body.customer_id ?? "") !== code)
        errors.customer_id = ["The customer code cannot be changed."];
      const storedPin = account.id_card_pin ?? "";
      const pin = String(body.id_card_pin ?? "");
      // A stored PIN must come back unchanged. An account without one must supply a valid PIN that
      // nobody else has, so it cannot save its details with that field left blank.
      if (storedPin !== "") {
        if (pin !== storedPin) errors.id_card_pin = ["The id card pin cannot be changed."];
      } else {
        const wrong = pinRule(pin);
        if (wrong) errors.id_card_pin = [wrong];
        else if (findByPin(shop, pin)) errors.id_card_pin = ["This id card pin belongs to another customer."];
      }
      if (Object.keys(errors).length) return validationFailed(errors);
      // Nothing is written before all checks have passed, so a refused form leaves the account as
      // it was.
      Object.assign(account, { name: String(body.name), email });
      if (storedPin === "") {
        account.id_card_pin = pin;
        // The first PIN links the customer to the shop's records, which gives a code.
        if (code === "") account.customer_id = nextCustomerCode(shop);
      }
      return { error: false, message: "Your details have been saved.", user: publicUser(account) };
    },
    { auth: true },
  );

  shop.post(
    "account/password",
    (req) => {
      const account = shop.state.users.get(req.user.id);
      // A customer with no wrong tries has no entry; this default is put into the map after the
      // first wrong password.
      const tries = shop.state.passwordTries.get(account.id) ?? { wrong: 0, lockedUntil: 0 };
      // Comes before the password is compared, so during the lock the right password is refused
      // too.
      if (tries.lockedUntil > Date.now()) {
        // Rounded up: 14 minutes and 1 second left reads as 15.
        const minutes = Math.max(1, Math.ceil((tries.lockedUntil - Date.now()) / 60_000));
        return reply(429, {
          error: true,
          message: `Too many wrong passwords. Try again in ${minutes} minutes.`,
        });
      }
      const errors =
        checkFields(req.body, {
          current_password: "required",
          password: passwordRule,
          password_confirmation: confirmationRule,
        }) ?? {};
      // A blank current password is reported but not counted as a try. A wrong one counts even
      // when the new password breaks a rule as well.
      if (!errors.current_password && String(req.body.current_password) !== account.password) {
        errors.current_password = ["The current password is not correct."];
        tries.wrong += 1;
        if (tries.wrong >= shop.options.passwordTries) {
          // The count goes back to 0 when the lock starts, so another full set of tries is
          // available after it. The fifth wrong try itself still answers 422; the request after it
          // gets the 429.
          tries.wrong = 0;
          tries.lockedUntil = Date.now() + shop.options.passwordLockMs;
        }
        shop.state.passwordTries.set(account.id, tries);
      }
      if (Object.keys(errors).length) return validationFailed(errors);
      // Reached on success alone, so a correct current password sent with an invalid new one keeps
      // the earlier count.
      shop.state.passwordTries.delete(account.id);
      account.password = String(req.body.password);
      return { error: false, message: "Your password has been changed." };
    },
    { auth: true },
  );

  shop.post(
    "account/destroy",
    (req) => {
      const id = req.user.id;
      shop.state.users.delete(id);
      // Ends every login of the customer, not just the one that made the request. Deleting the
      // current entry while iterating over a Map is allowed.
      for (const [token, userId] of shop.state.loginTokens) {
        if (userId === id) shop.state.loginTokens.delete(token);
      }
      return { error: false, message: "Your account has been removed." };
    },
    { auth: true },
  );
}
