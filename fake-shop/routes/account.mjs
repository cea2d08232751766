// Sign-in by phone with a one-time code, registration and the customer's own account.
import { checkFields, fixture, validationFailed } from "../replies.mjs";

/** The one-time code every demo sign-in accepts; no message is sent anywhere. */
export const DEMO_OTP = "0000";

const phonePattern = /^994\d{9}$/;
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

const phoneRule = (value) =>
  value === undefined || value === null || String(value).trim() === ""
    ? "The phone field is required."
    : phonePattern.test(String(value))
      ? null
      : "The phone format is invalid.";

const optionalEmailRule = (value) =>
  value === undefined || value === null || value === "" || emailPattern.test(String(value))
    ? null
    : "The email must be a valid email address.";

const passwordRule = (value) =>
  value === undefined || value === null || value === ""
    ? "The password field is required."
    : String(value).length < 6
      ? "The password must be at least 6 characters."
      : null;

const confirmationRule = (value, body) =>
  value === body?.password ? null : "The password confirmation does not match.";

/** The customer as the app's user record sees it: the password never leaves the shop. */
export function publicUser(account) {
  const { password: _password, ...user } = account;
  return user;
}

function findByPhone(shop, phone) {
  for (const account of shop.state.users.values()) if (account.phone === phone) return account;
  return null;
}

function text(value) {
  return value === undefined || value === null ? null : String(value);
}

export default function register(shop) {
  shop.onReset((state) => {
    const accounts = fixture("customers");
    for (const account of accounts) state.users.set(account.id, account);
    state.nextUserId = Math.max(...accounts.map((account) => account.id)) + 1;
  });

  shop.post("login", (req) => {
    const errors = checkFields(req.body, { phone: phoneRule });
    if (errors) return validationFailed(errors);
    if (!findByPhone(shop, String(req.body.phone))) {
      return validationFailed({ phone: ["No customer is registered with this phone number."] });
    }
    return { error: false, message: "A one-time code has been sent to your phone." };
  });

  shop.post("login-confirm", (req) => {
    const errors = checkFields(req.body, { phone: phoneRule, otp: "required" });
    if (errors) return validationFailed(errors);
    const account = findByPhone(shop, String(req.body.phone));
    if (!account) return validationFailed({ phone: ["No customer is registered with this phone number."] });
    if (String(req.body.otp) !== DEMO_OTP) return validationFailed({ otp: ["The code is not correct."] });
    return {
      error: false,
      user: publicUser(account),
      token: shop.issueLoginToken(account.id),
      // A fresh access token on the guest's session, so the guest's basket comes along.
      jwt: shop.issueToken(req.session?.id),
    };
  });

  shop.post("register", (req) => {
    const errors =
      checkFields(req.body, {
        name: "required",
        email: optionalEmailRule,
        phone: phoneRule,
        password: passwordRule,
        password_confirmation: confirmationRule,
      }) ?? {};
    if (!errors.phone && findByPhone(shop, String(req.body.phone))) {
      errors.phone = ["This phone number is already registered."];
    }
    if (Object.keys(errors).length) return validationFailed(errors);
    const id = shop.state.nextUserId++;
    const account = {
      name: String(req.body.name),
      email: text(req.body.email),
      phone: String(req.body.phone),
      id_card_pin: text(req.body.id_card_pin),
      customer_id: text(req.body.customer_id),
      id,
      is_influencer: false,
      picture: null,
      password: String(req.body.password),
    };
    shop.state.users.set(id, account);
    return { error: false, user: publicUser(account), token: shop.issueLoginToken(id) };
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
      const errors =
        checkFields(req.body, { name: "required", email: optionalEmailRule, phone: phoneRule }) ?? {};
      const owner = errors.phone ? null : findByPhone(shop, String(req.body.phone));
      if (owner && owner.id !== req.user.id) errors.phone = ["This phone number is already registered."];
      if (Object.keys(errors).length) return validationFailed(errors);
      const account = shop.state.users.get(req.user.id);
      Object.assign(account, {
        name: String(req.body.name),
        email: text(req.body.email),
        phone: String(req.body.phone),
        id_card_pin: text(req.body.id_card_pin) ?? account.id_card_pin,
        customer_id: text(req.body.customer_id) ?? account.customer_id,
      });
      return { error: false, message: "Your details have been saved.", user: publicUser(account) };
    },
    { auth: true },
  );

  shop.post(
    "account/password",
    (req) => {
      const errors =
        checkFields(req.body, {
          current_password: "required",
          password: passwordRule,
          password_confirmation: confirmationRule,
        }) ?? {};
      const account = shop.state.users.get(req.user.id);
      if (!errors.current_password && String(req.body.current_password) !== account.password) {
        errors.current_password = ["The current password is not correct."];
      }
      if (Object.keys(errors).length) return validationFailed(errors);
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
      for (const [token, userId] of shop.state.loginTokens) {
        if (userId === id) shop.state.loginTokens.delete(token);
      }
      return { error: false, message: "Your account has been removed." };
    },
    { auth: true },
  );
}
