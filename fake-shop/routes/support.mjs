// The support page's content, the suggestion form and the live chat's own page.
import { escapeHtml, reply, textReply } from "../replies.mjs";

const suggestionLimit = 5;
const suggestionWindowMs = 60 * 60 * 1000;
const longestSuggestion = 1000;
/**
 * Exactly ten ASCII letters or digits. The anchors refuse an id that merely contains ten such
 * characters, such as one of eleven.
 */
const chatId = /^[A-Za-z0-9]{10}$/;

/**
 * Keyed by `req.lang`, which the shop sets to "az" or "ru". `tooLong` holds arrays because they go
 * out unchanged as the list under `errors.text`, while `blank` is wrapped in a list where it is
 * used. The texts spell out the 1000 characters and the one hour, so they must change together
 * with the constants above.
 */
const texts = {
  accepted: { az: "Təklifiniz qəbul olundu", ru: "Ваше предложение принято" },
  invalid: { az: "Məlumatlar düzgün deyil.", ru: "Данные неверны." },
  blank: { az: "Mətn sahəsi mütləqdir.", ru: "Поле текста обязательно." },
  tooLong: {
    az: ["Mətn 1000 simvoldan uzun ola bilməz. ", "Mətni qısaldıb yenidən göndərin."],
    ru: ["Текст не может быть длиннее 1000 символов. ", "Сократите текст и отправьте снова."],
  },
  tooMany: {
    az: "Bir saat ərzində çox təklif göndərmisiniz. Bir azdan yenidən cəhd edin.",
    ru: "Вы отправили слишком много предложений за час. Попробуйте позже.",
  },
};

/**
 * Picks one language out of the fixture, so titles and bodies go out as plain strings. A
 * question's `category` is sent as `faq_category_id`, which refers to the `id` of an entry in
 * `faq_categories`.
 */
function supportData(shop, lang) {
  const source = shop.fixture("support");
  return {
    social: source.social,
    faq: source.faq.map((q) => ({ title: q.title[lang], body: q.body[lang], faq_category_id: q.category })),
    faq_categories: source.categories.map((c) => ({ id: c.id, title: c.title[lang] })),
  };
}

/** A small chat page of the chat service: a greeting and messages typed here, kept in the page. */
function chatPage(id) {
  // The script adds a typed message through `textContent`, so markup in it shows as plain
  // characters. It makes no request, and a reload loses the messages.
  return `<!doctype html>
<html lang="az"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Canlı dəstək</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f4f5f8;color:#232d40;display:flex;flex-direction:column;height:100vh}
header{background:#40b659;color:#fff;padding:14px 16px;font-weight:600}
header small{display:block;font-weight:400;opacity:.85}
main{flex:1;overflow-y:auto;padding:16px}
.msg{max-width:80%;margin:0 0 10px;padding:10px 12px;border-radius:12px;background:#fff;line-height:1.4}
.me{margin-left:auto;background:#e8f6eb}
form{display:flex;gap:8px;padding:10px;background:#fff;border-top:1px solid #eef0f4}
input{flex:1;min-height:44px;padding:0 12px;border:1px solid #c4c9d2;border-radius:8px;font:inherit}
button{min-width:88px;min-height:44px;border:none;border-radius:8px;background:#40b659;color:#fff;font:inherit;font-weight:600}
</style></head>
<body>
<header>Canlı dəstək<small>Söhbət ${escapeHtml(id)}</small></header>
<main id="messages"><p class="msg">Salam! Sizə necə kömək edə bilərik?</p></main>
<form id="send"><input id="text" aria-label="Mesaj" placeholder="Mesajınızı yazın"><button>Göndər</button></form>
<script>
document.getElementById("send").addEventListener("submit", function (event) {
  event.preventDefault();
  var input = document.getElementById("text");
  if (!input.value.trim()) return;
  var p = document.createElement("p");
  p.className = "msg me";
  p.textContent = input.value;
  document.getElementById("messages").appendChild(p);
  input.value = "";
});
</script>
</body></html>`;
}

export default function register(shop) {
  // The shop resets once more after the route modules register, so this list exists before the
  // first request.
  shop.onReset((state) => {
    // Each accepted suggestion: its text, the customer's id or null, and when it came.
    state.suggestions = [];
  });

  shop.get("support", (req) => ({ error: false, data: supportData(shop, req.lang) }), { public: true });

  shop.post(
    "suggestion/create",
    (req) => {
      const lang = req.lang;
      // A missing or non-string text becomes "" and gets the blank answer, instead of failing at
      // `trim`.
      const text = typeof req.body.text === "string" ? req.body.text : "";
      // Trimming serves this check only; an accepted text is stored with its outer spaces. Both
      // text checks come before the limit, so a refused text never uses up a place in it.
      if (text.trim() === "")
        return reply(422, {
          error: true,
          message: texts.invalid[lang],
          validation: { text: [texts.blank[lang]] },
        });
      // Exactly 1000 passes and 1001 is refused, outer spaces included. The details go under
      // `errors` here but under `validation` for a blank text, and clients see that difference.
      if (text.length > longestSuggestion)
        return reply(422, {
          error: true,
          message: texts.invalid[lang],
          errors: { text: texts.tooLong[lang] },
        });
      // The route is public, so a request may come without a session. Such requests all carry null
      // and are counted together.
      const session = req.session?.id ?? null;
      const since = Date.now() - suggestionWindowMs;
      // The window slides: with five accepted between 10:00 and 10:20, the next is accepted from
      // 11:00, when the first is a full hour old. Old entries are only skipped, not removed, so
      // the `suggestions` control still lists them.
      const recent = shop.state.suggestions.filter((s) => s.session === session && s.at > since);
      if (recent.length >= suggestionLimit) return reply(429, { error: true, message: texts.tooMany[lang] });
      shop.state.suggestions.push({ text, customer: req.user?.id ?? null, session, at: Date.now() });
      return { error: false, message: texts.accepted[lang] };
    },
    { public: true },
  );

  /** The suggestions the shop holds: text and customer id (null for a guest). */
  shop.control("suggestions", () => shop.state.suggestions.map(({ text, customer }) => ({ text, customer })));

  shop.site("/chat/:id", (_query, { params }) =>
    chatId.test(params.id)
      ? textReply(200, chatPage(params.id), "text/html; charset=utf-8")
      : textReply(404, "Not found"),
  );
}
