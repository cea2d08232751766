import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import { CircularButton } from "../../components/circular_button";
import type { DialogHandle, DialogStack } from "../../components/dialog_host";
import type { NavigatorHandle } from "../../components/navigation/navigator_handle";
import { pageLinks } from "../../components/navigation/page_links";
import { NetworkImage } from "../../components/network_image";
import { useCubit } from "../../infrastructure/cubit/cubit";
import { PopUpCubit, PopUpError, PopUpSuccess } from "../../infrastructure/cubit/pop_up_cubit";
import type { PopUpData } from "../../infrastructure/model/pop_up_model";
import { tr } from "../../translation/language";
import { sanitizeHtml } from "../../utils/sanitize_html";

/**
 * The campaign pop-up over the whole app. Its see-through layer is up from the start, so a tap
 * while it loads only closes it; a failed load closes it at once. The campaign it leads to opens
 * over it: the pop-up makes way and comes back, with the same content, when that page is left.
 */
export function mainPopUp(dialogs: DialogStack, navigator: NavigatorHandle, isShown: () => boolean): void {
  const cubit = new PopUpCubit();
  const openMore = (data: PopUpData, handle: DialogHandle) => {
    handle.close();
    const id = data.campaignId ?? 0;
    void navigator.push(pageLinks().campaignPage(id)).then(() => {
      if (isShown())
        show((own) => <PopUpCard data={data} onClose={own.close} onMore={() => openMore(data, own)} />);
    });
  };
  const show = (content: (handle: DialogHandle) => ReactNode) =>
    dialogs.open(content, { barrierColor: "transparent", label: () => tr("campaigns") });

  const first = show((handle) => (
    <LoadingPopUp cubit={cubit} handle={handle} onMore={(data) => openMore(data, handle)} />
  ));
  void first.closed.then(() => cubit.close());
}

const LoadingPopUp = observer(function LoadingPopUp({
  cubit,
  handle,
  onMore,
}: {
  cubit: PopUpCubit;
  handle: DialogHandle;
  onMore: (data: PopUpData) => void;
}) {
  const state = useCubit(cubit);
  const failed = state instanceof PopUpError;
  useEffect(() => {
    if (failed) handle.close();
  }, [failed, handle]);
  const data = state instanceof PopUpSuccess ? state.data.data : null;
  // Loading: nothing but the see-through layer.
  if (!data) return null;
  return <PopUpCard data={data} onClose={handle.close} onMore={() => onMore(data)} />;
});

const PopUpCard = observer(function PopUpCard({
  data,
  onClose,
  onMore,
}: {
  data: PopUpData;
  onClose: () => void;
  onMore: () => void;
}) {
  const picture = data.image?.src2x ?? null;
  return (
    <div className="popup-card" data-testid="campaign-pop-up">
      {picture && <NetworkImage src={picture} width="100%" height={220} fit="cover" />}
      <div className="popup-body">
        {data.title && <h2 className="popup-title">{data.title}</h2>}
        {data.description && (
          <div className="popup-text" dangerouslySetInnerHTML={{ __html: sanitizeHtml(data.description) }} />
        )}
        <button type="button" className="popup-more" onClick={onMore}>
          Ətraflı
        </button>
      </div>
      <span className="popup-close">
        <CircularButton icon="assets/icons/close.svg" onTap={onClose} radius={22} label={tr("close")} />
      </span>
    </div>
  );
});
