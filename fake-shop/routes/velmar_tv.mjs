// The shop's video channel: video reviews with YouTube links (fixtures/velmar_tv.json). One entry
// carries a "javascript:" link, as a careless editor could enter it, for the app to refuse.

function hostOf(req) {
  return String(req.headers["x-forwarded-host"] ?? req.headers.host ?? "127.0.0.1");
}

/** The channel's entries in `lang`, pictures absolute on the shop's host. */
export function videoReviews(entries, { host, lang = "az" }) {
  return entries.map((entry) => {
    const texts = entry[lang] ?? entry.az;
    return {
      title: texts.title,
      summary: texts.summary,
      image: `http://${host}/${entry.image}`,
      youtube_url: entry.youtube_url,
    };
  });
}

export default function register(shop) {
  shop.get("velmar-tv", (req) => ({
    error: false,
    data: videoReviews(shop.fixture("velmar_tv"), { host: hostOf(req), lang: req.lang }),
  }));
}
