// A stand-in of the maps script for the test build, served at "/__maps/js". It defines only the part
// of `google.maps` that the app's map components call: the map, markers with click and drag events,
// info windows opened at a marker, `LatLng`, `Point` and the event listeners. The map has no tiles:
// a plain grid on which markers stand by the usual web-mercator projection, so that dragging a marker
// by some pixels gives the position a real map would give.
(() => {
  'use strict';

  // Width and height of the world in pixels at zoom 0. Each zoom level doubles it, and `project`
  // and `unproject` must use the same value or a dragged marker lands elsewhere.
  const TILE = 256;

  /** Listeners by event name, as the real API's addListener gives them: each with `remove()`. */
  class MVCObject {
    constructor() {
      this.__values = {};
      this.__listeners = {};
    }
    get(key) {
      return this.__values[key];
    }
    /**
     * Only stores the value: no event fires and nothing moves. Methods that change what is drawn
     * call `__layout()` and `__trigger()` themselves.
     */
    set(key, value) {
      this.__values[key] = value;
    }
    addListener(name, handler) {
      // The handle returned below keeps hold of this very list. After `clearInstanceListeners` has
      // swapped `__listeners` for a new object, an old handle can only touch the old list.
      const list = (this.__listeners[name] ??= []);
      const entry = { handler };
      list.push(entry);
      return {
        remove: () => {
          // The search is for the entry, not the handler, so a handler added twice has two
          // independent handles. A second `remove()` finds -1, and without the check `splice(-1,
          // 1)` would drop the last listener of the list.
          const at = list.indexOf(entry);
          if (at >= 0) list.splice(at, 1);
        },
      };
    }
    __trigger(name, ...args) {
      // Walks a copy, so a handler that removes itself does not make the next one be skipped. A
      // listener removed during the round is still called in that round.
      for (const { handler } of [...(this.__listeners[name] ?? [])]) {
        handler.apply(this, args);
      }
    }
  }

  class LatLng {
    constructor(lat, lng) {
      // Takes two numbers or one `{ lat, lng }` literal with plain number fields. A `LatLng` has
      // methods under those names and would give NaN here, which is why `toLatLng` passes
      // instances through.
      const literal = typeof lat === 'object' && lat !== null;
      this.__lat = Number(literal ? lat.lat : lat);
      this.__lng = Number(literal ? lat.lng : lng);
    }
    lat() {
      return this.__lat;
    }
    lng() {
      return this.__lng;
    }
    toJSON() {
      return { lat: this.__lat, lng: this.__lng };
    }
    equals(other) {
      return !!other && other.lat() === this.__lat && other.lng() === this.__lng;
    }
    toString() {
      return `(${this.__lat}, ${this.__lng})`;
    }
  }

  // An instance is returned as it is, not copied. An empty value becomes null, which the overlays'
  // `__layout` takes as "no position" and skips.
  const toLatLng = (value) => (value instanceof LatLng ? value : value ? new LatLng(value) : null);

  class Point {
    constructor(x, y) {
      this.x = x;
      this.y = y;
    }
  }

  class Size {
    constructor(width, height) {
      this.width = width;
      this.height = height;
    }
  }

  /** World pixels of a position at a zoom level. */
  function project(latLng, zoom) {
    // At zoom 3 the world is 256 * 8 = 2048 pixels wide. Latitude 0, longitude 0 falls in its
    // middle, at 1024, 1024, and y grows to the south.
    const scale = TILE * 2 ** zoom;
    // At a pole the sine is 1 or -1 and the logarithm below would be infinite. The clamp keeps y
    // finite, at the price that latitudes beyond about 89.19 degrees all share one y.
    const sin = Math.min(Math.max(Math.sin((latLng.lat() * Math.PI) / 180), -0.9999), 0.9999);
    return {
      x: ((latLng.lng() + 180) / 360) * scale,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
    };
  }

  // The inverse of `project` at the same zoom. For y at half the scale, `n` is 0 and so is the
  // latitude.
  function unproject(point, zoom) {
    const scale = TILE * 2 ** zoom;
    const lng = (point.x / scale) * 360 - 180;
    const n = Math.PI - (2 * Math.PI * point.y) / scale;
    const lat = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
    // Six decimals hide the noise of the floating-point round trip, so a position that went
    // through pixels may differ slightly from the one that was set.
    return new LatLng(Math.round(lat * 1e6) / 1e6, Math.round(lng * 1e6) / 1e6);
  }

  // Within this function the name hides JavaScript's own `Map`; `InfoWindow.open` relies on that
  // in its `instanceof` test. An overlay appends its own element to `__pane` and then calls
  // `__add`, which needs it to have a `__layout()`.
  class Map extends MVCObject {
    constructor(element, options = {}) {
      super();
      this.__div = element;
      this.__overlays = new Set();
      this.__pane = document.createElement('div');
      this.__pane.className = 'stand-in-map';
      this.__pane.style.cssText =
        'position:relative;width:100%;height:100%;overflow:hidden;touch-action:none;' +
        'background-color:#e8eef2;background-image:linear-gradient(#cfd8dc 1px,transparent 1px),' +
        'linear-gradient(90deg,#cfd8dc 1px,transparent 1px);background-size:32px 32px;';
      const caption = document.createElement('div');
      caption.textContent = 'map stand-in';
      caption.style.cssText = 'position:absolute;left:4px;bottom:2px;font:10px sans-serif;color:#78909c';
      this.__pane.appendChild(caption);
      element.appendChild(this.__pane);
      // Defaults come before the options because `__pixelOf` projects the centre and zoom, and
      // both must exist even for a map made without options.
      this.set('center', new LatLng(0, 0));
      this.set('zoom', 0);
      this.setOptions(options);
    }
    setOptions(options = {}) {
      if (options.center) this.set('center', toLatLng(options.center));
      // Zoom 0 is a valid level, so the test is for undefined and null, not for a falsy value.
      if (options.zoom !== undefined && options.zoom !== null) this.set('zoom', Number(options.zoom));
      if (options.mapTypeId) this.set('mapTypeId', options.mapTypeId);
      this.__layout();
    }
    setCenter(center) {
      this.set('center', toLatLng(center));
      this.__layout();
      this.__trigger('center_changed');
    }
    setZoom(zoom) {
      this.set('zoom', Number(zoom));
      this.__layout();
      this.__trigger('zoom_changed');
    }
    setMapTypeId(id) {
      this.set('mapTypeId', id);
    }
    getCenter() {
      return this.get('center');
    }
    getZoom() {
      return this.get('zoom');
    }
    getMapTypeId() {
      return this.get('mapTypeId');
    }
    getDiv() {
      return this.__div;
    }
    /** Pixels from the pane's top left corner. */
    __pixelOf(latLng) {
      // Example: zoom 1, centre 0, 0, a pane 400 wide. Longitude 90 is at 0.75 * 512 = 384, the
      // centre at 256, so x is 384 - 256 + 200 = 328. `__latLngOf` takes the same steps backwards.
      const at = project(latLng, this.getZoom());
      const centre = project(this.getCenter(), this.getZoom());
      return { x: at.x - centre.x + this.__pane.clientWidth / 2, y: at.y - centre.y + this.__pane.clientHeight / 2 };
    }
    __latLngOf(pixel) {
      const centre = project(this.getCenter(), this.getZoom());
      return unproject(
        { x: pixel.x - this.__pane.clientWidth / 2 + centre.x, y: pixel.y - this.__pane.clientHeight / 2 + centre.y },
        this.getZoom(),
      );
    }
    __add(overlay) {
      this.__overlays.add(overlay);
      overlay.__layout();
    }
    __remove(overlay) {
      this.__overlays.delete(overlay);
    }
    __layout() {
      // The pane is sized once it is on the page: lay out again then.
      if (this.__pane.clientWidth === 0 && !this.__waiting) {
        // One frame request at a time, however many setters run meanwhile. The flag is cleared
        // before the next call, so a pane that still has no width asks again each frame until it
        // has one.
        this.__waiting = true;
        requestAnimationFrame(() => {
          this.__waiting = false;
          this.__layout();
        });
      }
      for (const overlay of this.__overlays) overlay.__layout();
    }
  }

  class Marker extends MVCObject {
    constructor(options = {}) {
      super();
      // These fields must exist before `setOptions` below, which ends in `__draw()`. Position and
      // map are read through `get`, not from here: `__options.position` keeps the value last given
      // as an option, even after a drag.
      this.__options = {};
      this.__element = document.createElement('div');
      this.__element.className = 'stand-in-marker';
      this.__element.style.cssText =
        'position:absolute;transform:translate(-50%,-100%);cursor:pointer;touch-action:none;user-select:none;';
      this.__listen();
      this.setOptions(options);
    }
    setOptions(options = {}) {
      Object.assign(this.__options, options);
      // `in` tells a missing key, which changes nothing, from an explicit null, which clears the
      // position or takes the marker off its map. No `position_changed` fires on this path.
      if ('position' in options) this.set('position', toLatLng(options.position));
      if ('map' in options) this.setMap(options.map ?? null);
      this.__draw();
    }
    setMap(map) {
      const before = this.get('map');
      if (before === map) return;
      // A marker is on one map at most: it leaves the old map's overlays and pane before it joins
      // the new one.
      if (before) {
        before.__remove(this);
        this.__element.remove();
      }
      // Must come before `__add`, which calls this marker's `__layout()`, and that reads the map
      // from here.
      this.set('map', map);
      if (map) {
        map.__pane.appendChild(this.__element);
        map.__add(this);
      }
    }
    getMap() {
      return this.get('map');
    }
    setPosition(position) {
      this.set('position', toLatLng(position));
      this.__layout();
      this.__trigger('position_changed');
    }
    getPosition() {
      return this.get('position');
    }
    setTitle(title) {
      this.setOptions({ title });
    }
    getTitle() {
      return this.__options.title;
    }
    setLabel(label) {
      this.setOptions({ label });
    }
    getLabel() {
      return this.__options.label;
    }
    setIcon(icon) {
      this.setOptions({ icon });
    }
    getIcon() {
      return this.__options.icon;
    }
    setClickable(clickable) {
      this.setOptions({ clickable });
    }
    getClickable() {
      return this.__options.clickable !== false;
    }
    setVisible(visible) {
      this.setOptions({ visible });
    }
    getVisible() {
      return this.__options.visible !== false;
    }
    setDraggable(draggable) {
      this.setOptions({ draggable });
    }
    /**
     * Off unless set to exactly true, while clickable and visible are on unless set to exactly
     * false.
     */
    getDraggable() {
      return this.__options.draggable === true;
    }
    getAnimation() {
      return this.__options.animation;
    }
    __draw() {
      const { icon, label, draggable, title, visible } = this.__options;
      const element = this.__element;
      // The content is rebuilt from `__options` each time, but the outer element stays, and with
      // it the pointer listeners.
      element.replaceChildren();
      element.dataset.draggable = String(draggable === true);
      element.title = title ?? '';
      element.style.display = visible === false ? 'none' : '';
      const url = typeof icon === 'string' ? icon : icon?.url;
      if (url) {
        const image = document.createElement('img');
        image.src = url;
        image.alt = '';
        // Otherwise the browser's own image dragging would take over the pointer in the middle of
        // a marker drag.
        image.draggable = false;
        image.style.display = 'block';
        element.appendChild(image);
      } else {
        const pin = document.createElement('div');
        pin.style.cssText = 'width:22px;height:34px;background:#ea4335;border-radius:11px 11px 11px 0;';
        element.appendChild(pin);
      }
      const text = typeof label === 'string' ? label : label?.text;
      if (text) {
        const caption = document.createElement('span');
        caption.className = 'stand-in-marker-label';
        // A label is a text, as the real API draws it.
        caption.textContent = text;
        // Measured from the element's top left corner. The default of 11 is the middle of the 22
        // pixel wide pin.
        const origin = typeof icon === 'object' ? icon?.labelOrigin : undefined;
        caption.style.cssText =
          `position:absolute;white-space:nowrap;left:${origin ? origin.x : 11}px;top:${origin ? origin.y : 12}px;` +
          `transform:translate(-50%,-50%);color:${label?.color ?? '#000'};font-weight:${label?.fontWeight ?? 'normal'};` +
          'font-size:12px;font-family:sans-serif;';
        element.appendChild(caption);
      }
      this.__layout();
    }
    __layout() {
      const map = this.get('map');
      const position = this.get('position');
      if (!map || !position) return;
      const { x, y } = map.__pixelOf(position);
      this.__element.style.left = `${x}px`;
      this.__element.style.top = `${y}px`;
      // Info windows opened at this marker move with it. Other markers have no `anchor` value, so
      // this does not recurse between markers.
      for (const overlay of map.__overlays) if (overlay.get?.('anchor') === this) overlay.__layout();
    }
    /** A press that moves is a drag (when draggable); one that does not is a click. */
    __listen() {
      // The press in progress, shared by the three handlers below; null while there is none.
      let press = null;
      this.__element.addEventListener('pointerdown', (event) => {
        event.preventDefault();
        // Keeps moves and the release coming to this element when the pointer runs ahead of it.
        this.__element.setPointerCapture?.(event.pointerId);
        press = {
          x: event.clientX,
          y: event.clientY,
          left: parseFloat(this.__element.style.left) || 0,
          top: parseFloat(this.__element.style.top) || 0,
          moved: false,
        };
      });
      this.__element.addEventListener('pointermove', (event) => {
        // For a marker that is not draggable `moved` stays false, so its release counts as a click
        // however far the pointer went.
        if (!press || !this.getDraggable()) return;
        const dx = event.clientX - press.x;
        const dy = event.clientY - press.y;
        // A move of 2, 2 is about 2.8 pixels and still a click; 3, 0 starts a drag. Once started,
        // the drag may come back near its origin without ending.
        if (!press.moved && Math.hypot(dx, dy) < 3) return;
        if (!press.moved) {
          press.moved = true;
          this.__trigger('dragstart', this.__mouseEvent(event));
        }
        // Counted from the start of the press, so rounding does not add up. Only the style
        // changes: until the release, `drag` events carry the position from before the drag, and
        // anchored info windows stay where they are.
        this.__element.style.left = `${press.left + dx}px`;
        this.__element.style.top = `${press.top + dy}px`;
        this.__trigger('drag', this.__mouseEvent(event));
      });
      this.__element.addEventListener('pointerup', (event) => {
        if (!press) return;
        const moved = press.moved;
        press = null;
        const map = this.get('map');
        if (moved && map) {
          const left = parseFloat(this.__element.style.left);
          const top = parseFloat(this.__element.style.top);
          // The element is shifted by -50%, -100%, so its left and top are the point at the middle
          // of its bottom edge, which is the marker's position. It is stored before the events, so
          // `dragend` already carries the new one.
          this.set('position', map.__latLngOf({ x: left, y: top }));
          this.__layout();
          this.__trigger('position_changed');
          this.__trigger('dragend', this.__mouseEvent(event));
        } else if (this.getClickable()) {
          // Comes from the pointer release, not from a DOM click: calling `click()` on the element
          // does not fire it.
          this.__trigger('click', this.__mouseEvent(event));
        }
      });
    }
    __mouseEvent(domEvent) {
      return { latLng: this.get('position'), domEvent, stop() {} };
    }
  }

  class InfoWindow extends MVCObject {
    constructor(options = {}) {
      super();
      this.__box = document.createElement('div');
      this.__box.className = 'stand-in-info-window';
      this.__box.setAttribute('role', 'dialog');
      this.__box.style.cssText =
        'position:absolute;transform:translate(-50%,-100%);background:#fff;padding:8px 24px 8px 8px;' +
        'border-radius:6px;box-shadow:0 2px 6px rgba(0,0,0,.3);font:13px sans-serif;max-width:240px;z-index:1;';
      const close = document.createElement('button');
      close.type = 'button';
      close.className = 'stand-in-info-close';
      close.setAttribute('aria-label', 'Close');
      close.textContent = '×';
      close.style.cssText = 'position:absolute;top:2px;right:2px;border:0;background:none;font-size:16px;';
      close.addEventListener('click', () => {
        this.close();
        this.__trigger('closeclick');
      });
      this.__body = document.createElement('div');
      // The content has its own element beside the button, so `setContent` can replace it without
      // losing the button.
      this.__box.append(this.__body, close);
      this.setOptions(options);
    }
    setOptions(options = {}) {
      if ('content' in options) this.setContent(options.content);
      if (options.position) this.set('position', toLatLng(options.position));
      this.__layout();
    }
    setContent(content) {
      this.set('content', content);
      // A node is moved into the window, not copied, so it leaves the place in the page where it
      // was.
      if (content instanceof Node) {
        this.__body.replaceChildren(content);
      } else {
        // A text content is text here: the stand-in draws no markup it is given.
        this.__body.textContent = content ?? '';
      }
      this.__trigger('content_changed');
    }
    getContent() {
      return this.get('content');
    }
    setPosition(position) {
      this.set('position', toLatLng(position));
      this.__layout();
    }
    getPosition() {
      return this.get('position');
    }
    getZIndex() {
      return 0;
    }
    open(options, anchor) {
      // Accepts both `open(map, anchor)` and `open({ map, anchor })`. With an anchor alone, the
      // map is the one the anchor is on; with no map found, the window ends up closed.
      const map = options instanceof Map ? options : (options?.map ?? anchor?.getMap?.());
      const at = options instanceof Map ? anchor : (options?.anchor ?? anchor);
      // Also clears `map` and `anchor`, so it has to run before the new ones are set; those in
      // turn must be set before `__add`, whose layout reads them.
      this.close();
      this.set('map', map);
      this.set('anchor', at ?? null);
      if (!map) return;
      map.__pane.appendChild(this.__box);
      map.__add(this);
      // Fires within `open()` itself, so a listener has to be added before the call.
      this.__trigger('domready');
    }
    close() {
      const map = this.get('map');
      if (map) {
        map.__remove(this);
        this.__box.remove();
      }
      this.set('map', null);
      this.set('anchor', null);
    }
    __layout() {
      const map = this.get('map');
      const anchor = this.get('anchor');
      // An anchor takes precedence over the window's own position.
      const position = anchor ? anchor.getPosition() : this.get('position');
      if (!map || !position) return;
      const { x, y } = map.__pixelOf(position);
      this.__box.style.left = `${x}px`;
      // The box's bottom edge sits here. For a marker at y = 200 that is 160, 6 pixels above the
      // top of the 34 pixel high default pin.
      this.__box.style.top = `${y - (anchor ? 40 : 0)}px`;
    }
  }

  const event = {
    addListener: (target, name, handler) => target.addListener(name, handler),
    removeListener: (handle) => handle?.remove(),
    trigger: (target, name, ...args) => target.__trigger(name, ...args),
    clearInstanceListeners: (target) => {
      target.__listeners = {};
    },
  };

  const maps = {
    Map,
    Marker,
    InfoWindow,
    LatLng,
    Point,
    Size,
    MVCObject,
    event,
    Animation: { BOUNCE: 1, DROP: 2 },
    MapTypeId: { HYBRID: 'hybrid', ROADMAP: 'roadmap', SATELLITE: 'satellite', TERRAIN: 'terrain' },
    // Resolves to the whole `maps` object whichever library is asked for.
    importLibrary: async () => maps,
  };
  // Other keys of an existing `window.google` are kept in a new object, while `maps` is replaced
  // as a whole.
  window.google = { ...(window.google ?? {}), maps };
})();
