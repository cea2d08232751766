import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NetworkImage } from "../../components/network_image";
import { tr } from "../../translation/language";
import { Api } from "../../utils/api";
import { isOfflineReply } from "../../utils/api_reply";
import { apiUrl } from "../../utils/endpoints";
import { dddd, eeee } from "../../utils/logger";
import {
  CabinetListEmpty,
  CabinetListPage,
  isStatusFailure,
  ListLoad,
  ListLoadView,
  recordsOf,
  shownText,
  type JsonRecord,
  type ListOutcome,
} from "./cabinet_lists";

/**
 * The service orders of "account/services": a refused status is written to the debug log and
 * counts as none; a lost connection asks for a retry, as any other failure does.
 */
async function fetchServices(): Promise<ListOutcome> {
  let reply: unknown;
  try {
    reply = await Api.get(apiUrl("account/services"));
  } catch (error) {
    if (isStatusFailure(error)) {
      dddd(`Service orders: ${error.status ?? 404}`);
      return { records: [] };
    }
    eeee(`Loading the service orders failed: ${String(error)}`);
    return { failure: "error" };
  }
  if (isOfflineReply(reply)) {
    dddd("Service orders: no connection");
    return { failure: "offline" };
  }
  return { records: recordsOf(reply) };
}

/** The customer's products at the service centre, loaded again on every visit. */
export const CabinetServicesPage = observer(function CabinetServicesPage() {
  const [services] = useState(() => new ListLoad(fetchServices));
  useEffect(() => services.start(), [services]);
  return (
    <CabinetListPage title={tr("service_center")}>
      <ListLoadView load={services}>
        {() =>
          services.records.length > 0 ? (
            <ul className="cabinet-card-list">
              {services.records.map((service, index) => (
                <li key={index} style={{ marginBottom: 0 }}>
                  <ServiceProductItem service={service} />
                </li>
              ))}
            </ul>
          ) : (
            <ServicesEmpty />
          )
        }
      </ListLoadView>
    </CabinetListPage>
  );
});

/** One product at the service centre; a tap shows or hides its date, number and issue. */
function ServiceProductItem({ service }: { service: JsonRecord }) {
  const [expanded, setExpanded] = useState(false);
  const image = shownText(service.image);
  const setName = shownText(service.set_name);
  return (
    <button
      type="button"
      className="cabinet-service"
      aria-expanded={expanded}
      onClick={() => setExpanded((open) => !open)}
    >
      <span className="cabinet-product-line">
        <span className="cabinet-picture-box cabinet-picture-soft" style={{ width: 100, height: 100 }}>
          <NetworkImage src={image || null} width={80} height={80} />
        </span>
        <span className="cabinet-product-column">
          {setName ? <span className="cabinet-grey">{setName}</span> : null}
          <span className="cabinet-two-lines" style={{ marginTop: 4, fontWeight: 500 }}>
            {shownText(service.name)}
          </span>
          <span className="cabinet-grey" style={{ marginTop: 10 }}>
            {shownText(service.status_str)}
          </span>
        </span>
      </span>
      {expanded && (
        <span className="cabinet-service-details">
          <span>
            <span className="cabinet-grey">{tr("credit_date", { date: "" })}</span>
            <b>{shownText(service.date)}</b>
          </span>
          <span>
            <span className="cabinet-grey">№: </span>
            <b>{shownText(service.number)}</b>
          </span>
          <b>{shownText(service.issue)}</b>
        </span>
      )}
    </button>
  );
}

function ServicesEmpty() {
  return <CabinetListEmpty text={tr("services_empty")} />;
}
