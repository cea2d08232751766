/**
 * A map view: raster tiles from a URL template, an initial camera and markers. The web draws it
 * with Leaflet, fetched with its styles when the first map is made, so only the screens that show
 * a map carry it. Raster tiles take no style of their own: the style's JSON is kept, and the tiles
 * the shop serves are drawn in its colours. No control on the map links out of the app.
 */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  id: string;
  position: MapPoint;
  /** The picture's address. */
  icon: string;
  /** The picture's size in CSS pixels. */
  size: { width: number; height: number };
  /** Where the point lies on the picture, as fractions of its size ((0.5, 1.0): bottom centre). */
  anchor: { x: number; y: number };
}

export interface MapOptions {
  center: MapPoint;
  zoom: number;
  /** "{z}/{x}/{y}" template. */
  tileUrl: string;
  zoomControl: boolean;
  gestures: boolean;
}

export interface MapController {
  /** The style's JSON text as last applied; null before any. */
  readonly style: string | null;
  setStyle(json: string): Promise<void>;
  setMarkers(markers: readonly MapMarker[]): void;
  dispose(): void;
}

export interface MapFactory {
  /** Makes the map in `container` once the container has a size. */
  create(container: HTMLElement, options: MapOptions): Promise<MapController>;
}

/** Resolves once the element is laid out with a width and a height. */
function whenSized(element: HTMLElement): Promise<void> {
  const sized = () => element.clientWidth > 0 && element.clientHeight > 0;
  if (sized() || typeof ResizeObserver === "undefined") return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new ResizeObserver(() => {
      if (!sized()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(element);
  });
}

export const webMapFactory: MapFactory = {
  async create(container, options) {
    const [{ default: L }] = await Promise.all([
      import("leaflet"),
      import("leaflet/dist/leaflet.css"),
      whenSized(container),
    ]);
    // A pane of its own per map, so a map made while an earlier one is being removed never shares it.
    const pane = globalThis.document.createElement("div");
    pane.style.cssText = "position:absolute;inset:0";
    container.append(pane);
    const map = L.map(pane, {
      center: [options.center.latitude, options.center.longitude],
      zoom: options.zoom,
      zoomControl: options.zoomControl,
      dragging: options.gestures,
      touchZoom: options.gestures,
      doubleClickZoom: options.gestures,
      scrollWheelZoom: options.gestures,
      boxZoom: options.gestures,
      keyboard: options.gestures,
      // The attribution's link would lead out of the app; the tiles are the shop's own.
      attributionControl: false,
    });
    // A failed tile stays blank: the tile layer draws nothing in its place.
    L.tileLayer(options.tileUrl, { minZoom: 0, maxZoom: 19, tileSize: 256 }).addTo(map);
    const resize =
      typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => map.invalidateSize());
    resize?.observe(container);
    let layers: L.Marker[] = [];
    let style: string | null = null;
    return {
      get style() {
        return style;
      },
      setStyle(json) {
        style = json;
        return Promise.resolve();
      },
      setMarkers(markers) {
        for (const layer of layers) layer.remove();
        layers = markers.map((marker) =>
          L.marker([marker.position.latitude, marker.position.longitude], {
            icon: L.icon({
              iconUrl: marker.icon,
              iconSize: [marker.size.width, marker.size.height],
              iconAnchor: [marker.size.width * marker.anchor.x, marker.size.height * marker.anchor.y],
            }),
            // Taps go through to the map.
            interactive: false,
            keyboard: false,
            draggable: false,
            opacity: 1,
          }).addTo(map),
        );
      },
      dispose() {
        resize?.disconnect();
        map.remove();
        pane.remove();
      },
    };
  },
};

/** A map tests read: what it was made with and what it shows. */
export interface MemoryMap extends MapController {
  style: string | null;
  options: MapOptions;
  markers: readonly MapMarker[];
  disposed: boolean;
}

export function memoryMapFactory(): MapFactory & { made: MemoryMap[] } {
  const made: MemoryMap[] = [];
  return {
    made,
    create(_container, options) {
      const map: MemoryMap = {
        options,
        markers: [],
        disposed: false,
        style: null,
        setStyle(json) {
          map.style = json;
          return Promise.resolve();
        },
        setMarkers(markers) {
          map.markers = [...markers];
        },
        dispose() {
          map.disposed = true;
        },
      };
      made.push(map);
      return Promise.resolve(map);
    },
  };
}

let current: MapFactory = webMapFactory;

export function setMapFactory(factory: MapFactory): void {
  current = factory;
}

export function mapFactory(): MapFactory {
  return current;
}
