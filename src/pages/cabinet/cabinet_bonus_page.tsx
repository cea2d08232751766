/*
 * Renders `SimplePage` with the translated "bonus_account" title as its only prop; it reads no
 * store.
 */
import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** The bonus balance and history. */
export const CabinetBonusPage = observer(function CabinetBonusPage() {
  return <SimplePage title={tr("bonus_account")} />;
});
