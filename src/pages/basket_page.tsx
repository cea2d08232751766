import { observer } from "mobx-react-lite";
import { useEffect, useState, type ComponentType } from "react";
import { Spinner } from "../components/navigation/spinner";
import { NoInternet } from "../components/no_internet";
import { tr } from "../translation/language";
import { eeee } from "../utils/logger";

type Body = ComponentType;

// The tab is built hidden at start: its content's code is fetched after the first screen.
let fetched: Body | null = null;
const fetchBody = () =>
  import("./basket_page/basket_body").then((module) => (fetched = module.BasketBody as Body));

/** The server basket: the first screen of the basket tab and the page of the route "basket". */
export const BasketPage = observer(function BasketPage() {
  const [body, setBody] = useState<{ Body: Body } | null>(() => (fetched ? { Body: fetched } : null));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (body) return;
    let live = true;
    fetchBody().then(
      (Body) => live && setBody({ Body }),
      (error: unknown) => {
        eeee(`The basket screen's code could not be fetched: ${String(error)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [body, attempt]);

  if (body) return <body.Body />;
  if (failed)
    return (
      <NoInternet
        retry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  return (
    <section aria-label={tr("my_basket")} style={{ display: "grid", placeItems: "center", height: "100%" }}>
      <Spinner size={36} stroke={2} color="var(--primary)" />
    </section>
  );
});
