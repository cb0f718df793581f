import ArrowCircleRightOutlined from '@mui/icons-material/ArrowCircleRightOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import Outbox from '@mui/icons-material/Outbox';
import QrCode from '@mui/icons-material/QrCode';
import type { TFunction } from 'i18next';
import type { ContextMenuItem } from '@/core/widgets/context-menu-item';
import type { Flight } from '@/features/flights/model/remote/flight';
import { canGenerateQr } from './flight-tile-texts';

/** What the screen does for a tile; each gets the tile's flight. */
export interface FlightTileActions {
  readonly onEditFlight: (flight: Flight) => void;
  readonly onGenerateQr: (flight: Flight) => void;
  readonly onCloseFlight: (flight: Flight) => void;
  readonly onDiscardReport: (flight: Flight) => void;
  readonly onShowQr: (flight: Flight) => void;
}

/** How the board stands: a QR code can only be generated while the service answers. */
export interface FlightTileSituation {
  readonly offline: boolean;
  /** The flight's close report waits in the outbox. */
  readonly hasWaitingReport: boolean;
}

/**
 * Edit, generate QR (only without a group code), close: in this order. A flight whose report waits
 * offers that report instead of a new one, and to discard it.
 */
export function flightMenuItems(
  flight: Flight,
  actions: FlightTileActions,
  t: TFunction,
  { offline, hasWaitingReport }: FlightTileSituation,
): ContextMenuItem[] {
  const items: ContextMenuItem[] = [
    { title: t('home_page_flight_menu_edit'), icon: <Edit />, onTap: () => actions.onEditFlight(flight) },
  ];
  if (canGenerateQr(flight)) {
    // Offline the entry says at once that it needs the network, rather than failing after a wait.
    items.push({
      title: t(
        offline ? 'home_page_flight_menu_generate_qr_needs_network' : 'home_page_flight_menu_generate_qr',
      ),
      icon: <QrCode />,
      onTap: () => actions.onGenerateQr(flight),
      disabled: offline,
    });
  }
  if (hasWaitingReport) {
    items.push(
      {
        title: t('home_page_flight_menu_open_report'),
        icon: <Outbox />,
        onTap: () => actions.onCloseFlight(flight),
      },
      {
        title: t('home_page_flight_menu_discard_report'),
        icon: <DeleteOutlined />,
        onTap: () => actions.onDiscardReport(flight),
      },
    );
    return items;
  }
  items.push({
    title: t('home_page_flight_menu_close'),
    icon: <ArrowCircleRightOutlined />,
    onTap: () => actions.onCloseFlight(flight),
  });
  return items;
}
