// Access tokens.
export default function register(shop) {
  shop.get(
    "jwt/get",
    (req) => {
      // A fresh token whatever the request carries; a known (even expired) one keeps its session,
      // so a guest's basket survives a refresh.
      const previous = req.jwt ? shop.state.tokens.get(req.jwt) : undefined;
      return { error: false, jwt: shop.issueToken(previous?.sessionId) };
    },
    { public: true },
  );
}
