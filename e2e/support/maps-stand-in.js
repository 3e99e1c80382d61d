// Stand-in for Google's maps script in browser tests (no machine here reaches Google).
// Just enough of google.maps for @angular/google-maps' GoogleMap, MapMarker and MapInfoWindow,
// and for @googlemaps/markerclusterer: a map is a plain box that records its view in data
// attributes, markers are tappable buttons (laid out in a row, not by position, so that each one
// can be tapped), and an info window is a box inside the map that shows its content while open.
// For the clusterer the map has a Web Mercator projection of its centre and zoom, fires "idle"
// after each change of view (on a later turn, as Google does), and OverlayView calls onAdd on a
// later turn and onRemove when taken off the map.
//
// What tests can read:
//   .stand-in-map         data-center="lat,lng", data-zoom, data-fitted="south,west,north,east",
//                         data-draggable, data-gesture-handling, data-zoom-control,
//                         data-street-view-control, data-clickable-icons
//   .stand-in-marker      data-lat, data-lng, data-label, data-label-color, title; data-icon when
//                         it has a picture of its own (the clusterer's counted clusters do)
//   .stand-in-info-window data-max-width; its close button .stand-in-info-window-close
// A tap on the map outside markers and windows is a tap on the bare map.
(() => {
  const w = /** @type {any} */ (window);
  w.google = w.google || {};
  // Keeps an existing google.maps that already has a Map. Defining the classes twice would split
  // their identities, and the instanceof checks below would fail for objects made by the first
  // set.
  if (w.google.maps && w.google.maps.Map) return;

  // Base of the map, marker and info window: listeners per event name plus a key/value store.
  // set() only stores and fires no "changed" event, so setters that should announce a change call
  // __trigger themselves.
  class MVCObject {
    constructor() {
      this.__listeners = new Map();
      this.__values = new Map();
    }
    addListener(name, handler) {
      const handlers = this.__listeners.get(name) || new Set();
      this.__listeners.set(name, handlers);
      // Wrapping the handler gives every registration an identity of its own: the same function
      // added twice runs twice, and remove() drops just its own entry.
      const entry = (...args) => handler.apply(this, args);
      handlers.add(entry);
      return { remove: () => handlers.delete(entry) };
    }
    get(key) {
      return this.__values.get(key);
    }
    set(key, value) {
      this.__values.set(key, value);
    }
    __trigger(name, ...args) {
      // Loops over a copy, so a handler added during the event waits for the next one, and one
      // that removes itself doesn't disturb the round.
      for (const handler of [...(this.__listeners.get(name) || [])]) handler(...args);
    }
  }

  class LatLng {
    constructor(lat, lng) {
      // Accepts two numbers, a { lat, lng } literal or another LatLng, whose lat and lng are
      // methods. A latitude of 0 is falsy and so goes straight on to the number path.
      if (lat && typeof lat === 'object') {
        lng = typeof lat.lng === 'function' ? lat.lng() : lat.lng;
        lat = typeof lat.lat === 'function' ? lat.lat() : lat.lat;
      }
      this.__lat = Number(lat);
      this.__lng = Number(lng);
    }
    lat() {
      return this.__lat;
    }
    lng() {
      return this.__lng;
    }
    equals(other) {
      // Exact comparison without tolerance. The other value needs lat() and lng() methods, so a
      // plain literal has to be converted first.
      return !!other && other.lat() === this.__lat && other.lng() === this.__lng;
    }
    toJSON() {
      return { lat: this.__lat, lng: this.__lng };
    }
    toString() {
      return `(${this.__lat}, ${this.__lng})`;
    }
    toUrlValue() {
      return `${this.__lat},${this.__lng}`;
    }
  }

  // Null and undefined become null, and an existing LatLng is handed back as the same object.
  // Sharing it is harmless to the holders here because no method of LatLng changes its
  // coordinates.
  const toLatLng = (value) => (value == null ? null : value instanceof LatLng ? value : new LatLng(value));

  class LatLngBounds {
    constructor(southWest, northEast) {
      // An empty box is inside out, with south at Infinity and north at -Infinity, so that the
      // first extend() sets all four sides to that point. Longitudes are compared as plain
      // numbers: points at 179 and -179 give a box 358 degrees wide, not 2.
      this.__south = Infinity;
      this.__west = Infinity;
      this.__north = -Infinity;
      this.__east = -Infinity;
      // A { south, west, north, east } literal goes in as its two corners. Anything else is read
      // as up to two corner points, in either order, since extend() sorts them.
      if (southWest && !(southWest instanceof LatLng) && 'south' in southWest) {
        this.extend({ lat: southWest.south, lng: southWest.west });
        this.extend({ lat: southWest.north, lng: southWest.east });
        return;
      }
      if (southWest) this.extend(southWest);
      if (northEast) this.extend(northEast);
    }
    extend(point) {
      const p = toLatLng(point);
      this.__south = Math.min(this.__south, p.lat());
      this.__north = Math.max(this.__north, p.lat());
      this.__west = Math.min(this.__west, p.lng());
      this.__east = Math.max(this.__east, p.lng());
      return this;
    }
    union(other) {
      const b = toBounds(other);
      // An empty box must be skipped: its south-west corner is (Infinity, Infinity), and extending
      // by that would push north and east to Infinity.
      if (!b.isEmpty()) {
        this.extend(b.getSouthWest());
        this.extend(b.getNorthEast());
      }
      return this;
    }
    isEmpty() {
      // One axis is enough, because extend() sets latitude and longitude together.
      return this.__south > this.__north;
    }
    contains(point) {
      const p = toLatLng(point);
      return p.lat() >= this.__south && p.lat() <= this.__north && p.lng() >= this.__west && p.lng() <= this.__east;
    }
    getCenter() {
      // Needs a box with at least one point; on an empty one Infinity plus -Infinity gives NaN.
      return new LatLng((this.__south + this.__north) / 2, (this.__west + this.__east) / 2);
    }
    getSouthWest() {
      return new LatLng(this.__south, this.__west);
    }
    getNorthEast() {
      return new LatLng(this.__north, this.__east);
    }
    toJSON() {
      return { south: this.__south, west: this.__west, north: this.__north, east: this.__east };
    }
  }

  const toBounds = (value) => (value instanceof LatLngBounds ? value : new LatLngBounds(value));

  // Turns an option into a data attribute's text: unset gives '', while false gives 'false', so a
  // test can tell an option never set from one switched off.
  const flag = (value) => (value === undefined || value === null ? '' : String(value));

  // Web Mercator on Google's 256-pixel world, as google.maps.Projection works.
  const TILE = 256;
  // Maps latitude and longitude to a square of 256 units with y growing southwards: (0, 0) lands
  // at (128, 128), and longitude 90 at x = 192. The sine is held within 0.9999 because at a pole
  // the logarithm would otherwise be infinite.
  const toWorld = (point) => {
    const p = toLatLng(point);
    const sin = Math.min(Math.max(Math.sin((p.lat() * Math.PI) / 180), -0.9999), 0.9999);
    return new Point(((p.lng() + 180) / 360) * TILE, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * TILE);
  };
  // Inverse of toWorld: y = 128 makes the exponent 0, the arctangent a quarter of pi, and so the
  // latitude 0. Latitudes that toWorld clamped near the poles don't come back as they were.
  const fromWorld = (point) => {
    const lat = (2 * Math.atan(Math.exp((0.5 - point.y / TILE) * 2 * Math.PI)) - Math.PI / 2) * (180 / Math.PI);
    return new LatLng(lat, (point.x / TILE) * 360 - 180);
  };

  class StandInMap extends MVCObject {
    constructor(container, options) {
      super();
      this.__container = container;
      this.__options = {};
      this.__zoom = undefined;
      this.__center = null;
      this.__bounds = null;
      this.controls = [];
      this.overlayMapTypes = [];
      this.mapTypes = {};
      this.data = {};
      const surface = document.createElement('div');
      surface.className = 'stand-in-map';
      surface.style.cssText =
        'position:relative;width:100%;height:100%;min-height:60px;overflow:auto;box-sizing:border-box;' +
        'padding:36px 8px 8px;background:#e8eef1;font:12px sans-serif;';
      const markers = document.createElement('div');
      markers.className = 'stand-in-markers';
      markers.style.cssText = 'display:flex;flex-wrap:wrap;gap:6px;';
      surface.appendChild(markers);
      // Listens on the whole surface, so taps that bubble up from markers and info windows have to
      // be filtered out. The reported latLng is the map's centre, wherever the tap landed.
      surface.addEventListener('click', (event) => {
        const target = /** @type {Element} */ (event.target);
        if (target.closest('.stand-in-marker, .stand-in-info-window')) return;
        this.__trigger('click', { latLng: this.__center, domEvent: event, stop() {} });
      });
      container.appendChild(surface);
      this.__surface = surface;
      this.__markerLayer = markers;
      // Comes last because setOptions writes to the surface's data attributes, and markers can
      // join only once the marker layer exists.
      this.setOptions(options || {});
    }
    setOptions(options) {
      // Options accumulate: the attributes below are rewritten from the merged set, so a call with
      // just a mapTypeId leaves data-draggable as it was. Centre and zoom are applied only when
      // this call brings them, so a partial update doesn't throw the view back to an older centre.
      Object.assign(this.__options, options);
      if (options.center) this.setCenter(options.center);
      // Tested against undefined and null rather than for truth, since 0 is a valid zoom.
      if (options.zoom !== undefined && options.zoom !== null) this.setZoom(options.zoom);
      const surface = this.__surface;
      const all = this.__options;
      surface.dataset.draggable = flag(all.draggable);
      surface.dataset.gestureHandling = flag(all.gestureHandling);
      surface.dataset.zoomControl = flag(all.zoomControl);
      surface.dataset.streetViewControl = flag(all.streetViewControl);
      surface.dataset.clickableIcons = flag(all.clickableIcons);
      surface.dataset.mapTypeId = flag(all.mapTypeId);
    }
    /**
     * Fires center_changed and asks for an idle on every call, even when the centre is the same.
     * The centre must not be null, as its text is written to the attribute at once.
     */
    setCenter(center) {
      this.__center = toLatLng(center);
      this.__surface.dataset.center = this.__center.toUrlValue();
      this.__trigger('center_changed');
      this.__scheduleIdle();
    }
    panTo(center) {
      this.setCenter(center);
    }
    panBy() {}
    getCenter() {
      return this.__center;
    }
    setZoom(zoom) {
      this.__zoom = zoom;
      this.__surface.dataset.zoom = String(zoom);
      this.__trigger('zoom_changed');
      this.__scheduleIdle();
    }
    getZoom() {
      return this.__zoom;
    }
    fitBounds(bounds) {
      const box = toBounds(bounds);
      this.__bounds = box;
      const { south, west, north, east } = box.toJSON();
      this.__surface.dataset.fitted = [south, west, north, east].join(',');
      this.setCenter(box.getCenter());
      // Zoom comes from the wider side alone, not from the map's size in pixels: a span of 0.09
      // degrees gives 360 / 0.09 = 4000, whose log2 is about 11.97, so zoom 11. The 1e-6 floor
      // keeps a single point from dividing by zero; it yields about 28, which is cut to 21.
      const span = Math.max(north - south, east - west, 1e-6);
      this.setZoom(Math.max(0, Math.min(21, Math.floor(Math.log2(360 / span)))));
      this.__trigger('bounds_changed');
    }
    // One "idle" after a burst of view changes, on a later turn.
    __scheduleIdle() {
      // fitBounds sets both centre and zoom, yet the pending flag lets just one timer through. The
      // flag is cleared before the event, so an idle handler that moves the map again gets another
      // idle.
      if (this.__idlePending) return;
      this.__idlePending = true;
      setTimeout(() => {
        this.__idlePending = false;
        this.__trigger('idle');
      }, 0);
    }
    __size() {
      const box = this.__container.getBoundingClientRect();
      // A container without layout measures 0 by 0; the fallback size still gives the projection
      // and getBounds an area to work with.
      return { width: box.width || 390, height: box.height || 600 };
    }
    // Pixels of the world at the current zoom, relative to the map box's top left corner.
    __canvasProjection() {
      // Scale, size and centre are taken once, when the projection is made, so a caller needs a
      // new projection after the view changes. For zoom 1, centre (0, 0) and a 390 by 600 box,
      // longitude 90 is 64 world units east of the centre, so x = 64 * 2 + 195 = 323 and y = 300.
      const scale = 2 ** (this.__zoom || 0);
      const size = this.__size();
      const centre = toWorld(this.__center || new LatLng(0, 0));
      const toPixel = (point) => {
        const world = toWorld(point);
        return new Point((world.x - centre.x) * scale + size.width / 2, (world.y - centre.y) * scale + size.height / 2);
      };
      // Undoes toPixel step by step: take off half the box, divide by the scale, then add the
      // centre back.
      const toPoint = (pixel) =>
        fromWorld(new Point((pixel.x - size.width / 2) / scale + centre.x, (pixel.y - size.height / 2) / scale + centre.y));
      // Div and container pixels share one conversion, because this map has no separately shifted
      // inner layer.
      return {
        fromLatLngToDivPixel: toPixel,
        fromLatLngToContainerPixel: toPixel,
        fromDivPixelToLatLng: toPoint,
        fromContainerPixelToLatLng: toPoint,
        getWorldWidth: () => TILE * scale,
        getVisibleRegion: () => null,
      };
    }
    panToBounds(bounds) {
      // Moves the centre only; unlike fitBounds it leaves zoom and data-fitted alone.
      this.setCenter(toBounds(bounds).getCenter());
    }
    // The box on view, from centre, zoom and the map box's size; none before the view is set.
    getBounds() {
      if (!this.__center || this.__zoom === undefined) return undefined;
      const size = this.__size();
      const projection = this.__canvasProjection();
      // Pixel y grows downwards, so the bottom left corner (0, height) is the south-west one and
      // the top right (width, 0) the north-east.
      return new LatLngBounds(
        projection.fromContainerPixelToLatLng(new Point(0, size.height)),
        projection.fromContainerPixelToLatLng(new Point(size.width, 0)),
      );
    }
    getDiv() {
      return this.__container;
    }
    setMapTypeId(id) {
      // Goes through setOptions so that data-map-type-id is refreshed along with the stored
      // option.
      this.setOptions({ mapTypeId: id });
    }
    getMapTypeId() {
      return this.__options.mapTypeId;
    }
    getClickableIcons() {
      // Unset counts as on; only an explicit false switches the icons off.
      return this.__options.clickableIcons !== false;
    }
    getHeading() {
      return 0;
    }
    getTilt() {
      return 0;
    }
    getProjection() {
      // Undefined until both centre and zoom are set, the same condition as in getBounds. The
      // points it converts are in the 256-unit world, independent of the zoom.
      if (!this.__center || this.__zoom === undefined) return undefined;
      return { fromLatLngToPoint: (latLng) => toWorld(latLng), fromPointToLatLng: (point) => fromWorld(point) };
    }
    getStreetView() {
      return null;
    }
  }

  // A marker is one button, made once and moved in and out of a map's marker layer by setMap. Its
  // position never affects where it is drawn; it is only recorded in data attributes.
  class Marker extends MVCObject {
    constructor(options) {
      super();
      this.__options = {};
      this.__map = null;
      const element = document.createElement('button');
      element.type = 'button';
      element.className = 'stand-in-marker';
      element.style.cssText =
        'min-width:28px;min-height:28px;padding:2px 6px;border:1px solid #b71c1c;border-radius:14px;' +
        'background:#e53935;color:#fff;font:12px sans-serif;';
      element.addEventListener('click', (event) => {
        // Stops the tap before the clickable test, so even a marker that isn't clickable keeps it
        // from the map. The option is read at each tap, which is why setClickable only has to
        // store it.
        event.stopPropagation();
        if (this.__options.clickable === false) return;
        this.__trigger('click', { latLng: this.getPosition(), domEvent: event, stop() {} });
      });
      this.__element = element;
      this.setOptions(options || {});
    }
    setOptions(options) {
      Object.assign(this.__options, options);
      // Tests for the key, not its value: { label: undefined } clears the label, while leaving
      // label out keeps it. The map comes last, so the button enters the page with its other
      // options already applied.
      if ('position' in options) this.setPosition(options.position);
      if ('label' in options) this.setLabel(options.label);
      if ('title' in options) this.setTitle(options.title);
      if ('visible' in options) this.setVisible(options.visible);
      if ('icon' in options) this.setIcon(options.icon);
      if ('map' in options) this.setMap(options.map);
    }
    setMap(map) {
      // Removing first covers setMap(null), which has nothing to append. Setting the same map
      // again moves the button to the end of the row.
      this.__element.remove();
      this.__map = map || null;
      if (map) map.__markerLayer.appendChild(this.__element);
    }
    getMap() {
      return this.__map;
    }
    setPosition(position) {
      this.__position = toLatLng(position);
      this.__element.dataset.lat = this.__position ? String(this.__position.lat()) : '';
      this.__element.dataset.lng = this.__position ? String(this.__position.lng()) : '';
      this.__trigger('position_changed');
    }
    getPosition() {
      return this.__position || null;
    }
    setLabel(label) {
      this.__label = label;
      // A label may be a string or an object: '3' and { text: '3', color: '#fff' } both show 3,
      // and only the second records a label colour.
      const text = label == null ? '' : typeof label === 'string' ? label : String(label.text ?? '');
      this.__element.textContent = text;
      this.__element.dataset.label = text;
      this.__element.dataset.labelColor = label && typeof label === 'object' ? flag(label.color) : '';
      if (label && typeof label === 'object' && label.color) this.__element.style.color = label.color;
    }
    getLabel() {
      return this.__label;
    }
    setTitle(title) {
      this.__title = title;
      // With an empty title the accessible name falls back to 'Marker', so the button still has a
      // name when it shows no label.
      if (title) {
        this.__element.title = title;
        this.__element.setAttribute('aria-label', title);
      } else {
        this.__element.removeAttribute('title');
        this.__element.setAttribute('aria-label', 'Marker');
      }
    }
    getTitle() {
      return this.__title;
    }
    setVisible(visible) {
      this.__options.visible = visible;
      // Only an explicit false hides the marker, so undefined leaves it showing. A hidden marker
      // stays in the layer and is still found by a selector that ignores visibility.
      this.__element.hidden = visible === false;
    }
    getVisible() {
      return this.__options.visible !== false;
    }
    setClickable(clickable) {
      this.__options.clickable = clickable;
    }
    getClickable() {
      return this.__options.clickable !== false;
    }
    setIcon(icon) {
      this.__options.icon = icon;
      // Only the presence of data-icon carries meaning; its value is empty and the icon itself is
      // available through getIcon().
      if (icon) this.__element.dataset.icon = '';
      else delete this.__element.dataset.icon;
    }
    getIcon() {
      return this.__options.icon;
    }
    setZIndex(zIndex) {
      this.__options.zIndex = zIndex;
    }
    getZIndex() {
      return this.__options.zIndex;
    }
    setDraggable(draggable) {
      this.__options.draggable = draggable;
    }
    getDraggable() {
      return !!this.__options.draggable;
    }
    setOpacity(opacity) {
      this.__options.opacity = opacity;
    }
    getOpacity() {
      return this.__options.opacity;
    }
    setAnimation(animation) {
      this.__options.animation = animation;
    }
    getAnimation() {
      return this.__options.animation;
    }
    setCursor(cursor) {
      this.__options.cursor = cursor;
    }
    getCursor() {
      return this.__options.cursor;
    }
    getShape() {
      return this.__options.shape;
    }
  }

  // The box is built once and is in the page only while open, so tests can take its presence as
  // the open state. Content, position and options outlast a close and are there at the next open.
  class InfoWindow extends MVCObject {
    constructor(options) {
      super();
      this.__options = {};
      const element = document.createElement('div');
      element.className = 'stand-in-info-window';
      element.setAttribute('role', 'dialog');
      element.style.cssText =
        'position:absolute;left:8px;bottom:8px;z-index:5;box-sizing:border-box;padding:8px;' +
        'background:#fff;border-radius:6px;box-shadow:0 2px 8px rgba(0,0,0,.3);';
      const close = document.createElement('button');
      close.type = 'button';
      close.className = 'stand-in-info-window-close';
      close.setAttribute('aria-label', 'Close');
      close.textContent = '×';
      close.style.cssText = 'float:right;border:0;background:none;font-size:18px;';
      close.addEventListener('click', (event) => {
        event.stopPropagation();
        // Closes first, so a closeclick handler already finds the map and anchor cleared. Calling
        // close() from code fires no closeclick, which therefore stands for a tap on this button.
        this.close();
        this.__trigger('closeclick');
      });
      const body = document.createElement('div');
      body.className = 'stand-in-info-window-body';
      element.append(close, body);
      this.__element = element;
      this.__body = body;
      this.setOptions(options || {});
    }
    setOptions(options) {
      Object.assign(this.__options, options);
      if ('content' in options) this.setContent(options.content);
      if ('position' in options) this.setPosition(options.position);
      if ('ariaLabel' in options) {
        if (options.ariaLabel) this.__element.setAttribute('aria-label', options.ariaLabel);
        else this.__element.removeAttribute('aria-label');
      }
      if ('maxWidth' in options) {
        const max = options.maxWidth;
        this.__element.dataset.maxWidth = flag(max);
        // Only a number becomes a pixel width; any other value lifts the limit.
        this.__element.style.maxWidth = typeof max === 'number' ? `${max}px` : '';
      }
    }
    setContent(content) {
      this.__content = content;
      // A string is shown as plain text, so markup in it appears literally. A node is moved into
      // the body, not cloned, and leaves whatever parent it had.
      if (content == null) this.__body.replaceChildren();
      else if (typeof content === 'string') this.__body.textContent = content;
      else this.__body.replaceChildren(content);
      this.__trigger('content_changed');
    }
    getContent() {
      return this.__content;
    }
    setPosition(position) {
      this.__position = toLatLng(position);
    }
    getPosition() {
      return this.__position || null;
    }
    setZIndex(zIndex) {
      this.__options.zIndex = zIndex;
    }
    getZIndex() {
      return this.__options.zIndex || 0;
    }
    open(target, anchorArgument) {
      let map = target;
      let anchor = anchorArgument;
      // Sorts out the two call forms: open(map, anchor) and open({ map, anchor }). A map passed
      // directly is recognised by its class and never unpacked as options.
      if (target && !(target instanceof StandInMap) && ('map' in target || 'anchor' in target)) {
        map = target.map;
        anchor = target.anchor;
      }
      // With an anchor alone, the window opens on the anchor's map. If that marker is on no map
      // either, the call ends with nothing opened and no domready.
      if (!map && anchor && anchor.getMap) map = anchor.getMap();
      if (!map) return;
      this.set('anchor', anchor);
      this.set('map', map);
      // Names the anchor by its label, else by its title: a marker labelled 3 gives
      // data-anchor="3".
      if (anchor && anchor.__element) this.__element.dataset.anchor = anchor.__element.dataset.label || anchor.getTitle() || '';
      map.__surface.appendChild(this.__element);
      // Fires within open() itself, so a domready listener must be registered before the call.
      // Opening a window that is already open fires it again.
      this.__trigger('domready');
    }
    close() {
      // Clears the stored map and anchor along with the element, so get('map') tells whether the
      // window is open. Closing a closed window changes nothing.
      this.__element.remove();
      this.set('anchor', undefined);
      this.set('map', undefined);
    }
    focus() {}
  }

  // Static helpers that pass on to the target's own listener store. Adding needs a target with
  // addListener, while the clear and trigger helpers do nothing for an object without that store.
  const event = {
    addListener: (target, name, handler) => target.addListener(name, handler),
    addListenerOnce: (target, name, handler) => {
      const listener = target.addListener(name, (...args) => {
        // Removed before the handler runs, so a handler that sets off the same event again isn't
        // called a second time.
        listener.remove();
        handler(...args);
      });
      return listener;
    },
    removeListener: (listener) => listener && listener.remove(),
    clearListeners: (target, name) => target.__listeners && target.__listeners.delete(name),
    clearInstanceListeners: (target) => target.__listeners && target.__listeners.clear(),
    trigger: (target, name, ...args) => target.__trigger && target.__trigger(name, ...args),
  };

  class Size {
    constructor(width, height) {
      this.width = width;
      this.height = height;
    }
    equals(other) {
      return !!other && other.width === this.width && other.height === this.height;
    }
  }

  // Declared after the projection helpers that construct it. That works because they run only when
  // a map is used, by which time the whole script has been evaluated.
  class Point {
    constructor(x, y) {
      this.x = x;
      this.y = y;
    }
    equals(other) {
      return !!other && other.x === this.x && other.y === this.y;
    }
  }

  Marker.MAX_ZINDEX = 1000000;

  // Google's OverlayView is a plain constructor whose methods are enumerable: the clusterer copies
  // them onto its own prototype with for...in and never runs this constructor, so every method
  // keeps its state on the object lazily.
  function OverlayView() {}
  Object.assign(OverlayView.prototype, {
    setMap(map) {
      const current = this.__overlayMap || null;
      const next = map || null;
      // Setting the same map again does nothing, so onAdd isn't repeated.
      if (current === next) return;
      this.__overlayMap = next;
      // onRemove is paired with onAdd: an overlay taken off before its timer ran was never added,
      // and gets neither call.
      if (current && this.__overlayAdded) {
        this.__overlayAdded = false;
        if (typeof this.onRemove === 'function') this.onRemove();
      }
      if (next) {
        setTimeout(() => {
          // The map may have changed while the timer waited. After setMap(a) then setMap(b), the
          // first timer finds b and gives up; after a, null, a, two timers are due and the second
          // finds the overlay already added.
          if (this.__overlayMap !== next || this.__overlayAdded) return;
          this.__overlayAdded = true;
          if (typeof this.onAdd === 'function') this.onAdd();
          if (typeof this.draw === 'function') this.draw();
        }, 0);
      }
    },
    getMap() {
      return this.__overlayMap || null;
    },
    getProjection() {
      // Null until onAdd is due, so callers can't project before the overlay is on the map. Each
      // call makes a fresh projection of the current view.
      return this.__overlayMap && this.__overlayAdded ? this.__overlayMap.__canvasProjection() : null;
    },
    getPanes() {
      const map = this.__overlayMap;
      if (!map || !this.__overlayAdded) return null;
      const layer = map.__surface;
      return { floatPane: layer, mapPane: layer, markerLayer: layer, overlayLayer: layer, overlayMouseTarget: layer };
    },
  });
  OverlayView.preventMapHitsFrom = () => {};
  OverlayView.preventMapHitsAndGesturesFrom = () => {};

  // Replaces google.maps as a whole, dropping any partial object that had no Map. From here on the
  // check at the top stops a second run of the script.
  w.google.maps = {
    Map: StandInMap,
    OverlayView,
    Marker,
    InfoWindow,
    LatLng,
    LatLngBounds,
    MVCObject,
    Size,
    Point,
    event,
    MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' },
    Animation: { BOUNCE: 1, DROP: 2 },
    ControlPosition: {},
    places: {},
  };
})();
