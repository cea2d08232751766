import { observer } from "mobx-react-lite";
import { useState } from "react";
import { NetworkImage } from "../../components/network_image";
import { tr } from "../../translation/language";
import { dddd, eeee } from "../../utils/logger";
import {
  CabinetRecordsPage,
  CabinetListEmpty,
  getAnswer,
  isStatusFailure,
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
  const answer = await getAnswer("account/services", (error) => {
    if (!isStatusFailure(error)) {
      eeee(`Loading the service orders failed: ${String(error)}`);
      return { failure: "error" };
    }
    dddd(`Service orders: ${error.status ?? 404}`);
    return { records: [] };
  });
  if ("reply" in answer) return { records: recordsOf(answer.reply) };
  if ("failure" in answer && answer.failure === "offline") dddd("Service orders: no connection");
  return answer;
}

/** The customer's products at the service centre, loaded again on every visit. */
export const CabinetServicesPage = observer(function CabinetServicesPage() {
  return (
    <CabinetRecordsPage
      title={tr("service_center")}
      request={fetchServices}
      card={(record) => <ServiceProductItem service={record} />}
      empty={<ServicesEmpty />}
    />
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
