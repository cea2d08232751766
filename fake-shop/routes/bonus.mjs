// The cabinet's bonus account: balances and history per customer, and transfers between customers.
// Amounts are kept in cents, so that a transfer of 3.5 moves exactly 350 of them.
import { reply, validationFailed } from "../replies.mjs";

/**
 * Looked up by req.lang; both languages need the same keys, and the function entries must take the
 * same arguments.
 */
const messages = {
  az: {
    off: "Bonus köçürmək üçün profilinizi tamamlayın.",
    recipientRequired: "Alıcının kodunu yazın.",
    recipientUnknown: "Bu kodla müştəri tapılmadı.",
    recipientSelf: "Bonusu özünüzə köçürə bilməzsiniz.",
    sumRequired: "Məbləği yazın.",
    sumFormat: "Məbləğ 0-dan böyük, ən çoxu iki onluq rəqəmli ədəd olmalıdır.",
    sumTooMuch: "Balansınızda bu qədər bonus yoxdur.",
    done: (sum, code) => `${sum} bonus ${code} koduna köçürüldü.`,
    sentName: "Bonus köçürməsi",
    sent: (code) => `${code} koduna`,
    receivedName: "Bonus hədiyyəsi",
    received: (code) => `${code} kodundan`,
    type: "Köçürmə",
  },
  ru: {
    off: "Заполните профиль, чтобы переводить бонусы.",
    recipientRequired: "Укажите код получателя.",
    recipientUnknown: "Клиент с таким кодом не найден.",
    recipientSelf: "Нельзя перевести бонусы самому себе.",
    sumRequired: "Укажите сумму.",
    sumFormat: "Сумма должна быть больше 0 и иметь не больше двух знаков после точки.",
    sumTooMuch: "На балансе недостаточно бонусов.",
    done: (sum, code) => `${sum} бонусов переведено на код ${code}.`,
    sentName: "Перевод бонусов",
    sent: (code) => `на код ${code}`,
    receivedName: "Бонусы в подарок",
    received: (code) => `с кода ${code}`,
    type: "Перевод",
  },
};

/**
 * Takes "12", "3.5" and "0.25" but not "3,5", "1.234", ".5" or a sign. "0" passes too, so zero is
 * refused later by the cents check.
 */
const sumPattern = /^\d+(\.\d{1,2})?$/;

/** Cents as the reply shows them: a whole number when it is one, else a real. */
const amount = (cents) => cents / 100;

function complete(account) {
  // Both fields must be filled; a missing account counts as incomplete instead of throwing.
  return Boolean(account?.id_card_pin) && Boolean(account?.customer_id);
}

function today() {
  const d = new Date();
  const two = (n) => String(n).padStart(2, "0");
  // Local time as day.month.year with zero padding, such as 05.03.2024; getMonth counts from 0,
  // hence the + 1.
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}

export default function register(shop) {
  shop.onReset((state) => {
    // A new map on each reset discards the transfers made before it.
    state.bonus = new Map();
    for (const entry of shop.fixture("bonus").accounts) {
      state.bonus.set(entry.customer, {
        activeCents: entry.active_cents,
        waiting: entry.waiting ?? null,
        waitingCents: entry.waiting_cents ?? 0,
        history: entry.history,
      });
    }
  });

  const bonusOf = (id) => {
    // Number makes "7" and 7 reach the same entry, as Map keys are compared without conversion.
    const key = Number(id);
    if (!shop.state.bonus.has(key))
      shop.state.bonus.set(key, { activeCents: 0, waiting: null, waitingCents: 0, history: [] });
    // Returns the stored object itself, so the transfer changes balances and history in place.
    return shop.state.bonus.get(key);
  };

  shop.get(
    "account/bonus",
    (req) => {
      const bonus = bonusOf(req.user.id);
      const out = { error: false };
      // A null balance leaves BonusActive out of the reply altogether, which differs from a
      // balance of 0.
      if (bonus.activeCents !== null) out.BonusActive = amount(bonus.activeCents);
      // A waiting value from the fixture is sent as it stands, such as the text "7,50"; otherwise
      // 300 cents become 3.
      out.BonusWaiting = bonus.waiting ?? amount(bonus.waitingCents);
      out.is_enabled_bonus_transfer = complete(shop.state.users.get(req.user.id));
      return out;
    },
    { auth: true },
  );

  shop.get("account/bonus-history", (req) => bonusOf(req.user.id).history, { auth: true });

  shop.post(
    "account/bonus-transfer",
    (req) => {
      const text = messages[req.lang];
      const sender = shop.state.users.get(req.user.id);
      // Comes before the field checks, so an incomplete profile gets a message alone and no errors
      // member.
      if (!complete(sender)) return reply(403, { error: true, message: text.off });
      const body = req.body ?? {};
      const errors = {};
      const code = String(body.recipient ?? "").trim();
      // The first test skips customers without a code, so an empty code can't match one of them.
      const recipient = [...shop.state.users.values()].find((u) => u.customer_id && u.customer_id === code);
      // At most one error per field, in this order: recipient.id is read only once a recipient has
      // been found.
      if (code === "") errors.recipient = [text.recipientRequired];
      else if (!recipient) errors.recipient = [text.recipientUnknown];
      else if (recipient.id === sender.id) errors.recipient = [text.recipientSelf];
      const sum = String(body.sum ?? "").trim();
      const own = bonusOf(sender.id);
      // Rounding is needed because 1.15 * 100 is 114.99999999999999 in floating point; it gives
      // 115.
      const cents = sumPattern.test(sum) ? Math.round(Number(sum) * 100) : null;
      if (sum === "") errors.sum = [text.sumRequired];
      else if (cents === null || cents <= 0) errors.sum = [text.sumFormat];
      else if (cents > (own.activeCents ?? 0)) errors.sum = [text.sumTooMuch];
      // Both fields have been checked by now, and nothing is moved until neither has an error.
      if (Object.keys(errors).length) return validationFailed(errors);
      const other = bonusOf(recipient.id);
      // Can't be null here: a null balance counted as 0 above, and cents is more than 0.
      own.activeCents -= cents;
      // A recipient whose balance was null gets a number, and from then on BonusActive appears in
      // their reply.
      other.activeCents = (other.activeCents ?? 0) + cents;
      const row = (name, description, bonus) => ({
        image: null,
        set_name: null,
        name,
        description,
        date: today(),
        bonus,
        bonus_type: text.type,
      });
      // Put at the front to keep the history newest first; the sender's row is negative and names
      // the recipient's code.
      own.history.unshift(row(text.sentName, text.sent(code), -amount(cents)));
      // The recipient's row is worded in the sender's language, since text was chosen from this
      // request.
      other.history.unshift(row(text.receivedName, text.received(sender.customer_id), amount(cents)));
      return { error: false, message: text.done(amount(cents), code) };
    },
    { auth: true },
  );
}
