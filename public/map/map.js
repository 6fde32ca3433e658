// The demo park map. It takes data commands from the app that framed it and answers a pin tap with
// the attraction's JSON (or "null" when the selection is cleared). Everything is drawn as text nodes.
(function () {
  'use strict';
  var park = document.getElementById('park');
  var state = { token: '', languageId: '1', attractions: [], waitTimeMode: false, selectedId: null };

  // the framing app's origin as the browser tells it, else that of the first command it sends
  var appOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || null;
  // The browser reports an opaque origin as the text 'null', which postMessage cannot target, so
  // it counts as unknown.
  if (appOrigin === 'null') appOrigin = null;

  // Until the app's origin is known, answers are dropped rather than sent to any origin.
  function post(text) {
    if (appOrigin !== null) window.parent.postMessage(text, appOrigin);
  }

  // the app sends nothing until this page has announced itself; the announcement carries no data
  window.parent.postMessage({ type: 'MapReady' }, appOrigin || '*');

  // Scales coordinates to percentages of the map: x runs from 18 to 82, y from 15 to 90 with north
  // at the top. Longitudes 10, 11 and 12 give x 18, 50 and 82.
  function position(list) {
    var points = list.map(function (a) {
      var parts = typeof a.LatLng === 'string' ? a.LatLng.split(',') : [];
      return { lat: Number(parts[0]), lng: Number(parts[1]) };
    });
    var valid = points.filter(function (p) { return isFinite(p.lat) && isFinite(p.lng); });
    var minLat = Math.min.apply(null, valid.map(function (p) { return p.lat; }));
    var maxLat = Math.max.apply(null, valid.map(function (p) { return p.lat; }));
    var minLng = Math.min.apply(null, valid.map(function (p) { return p.lng; }));
    var maxLng = Math.max.apply(null, valid.map(function (p) { return p.lng; }));
    return points.map(function (p, i) {
      // Without usable coordinates the index picks the place, so it stays put across redraws:
      // index 5 gives x 15, y 65.
      if (!isFinite(p.lat) || !isFinite(p.lng)) return { x: 10 + ((i * 17) % 80), y: 20 + ((i * 23) % 70) };
      // When the valid points share one longitude the range is zero, and the middle avoids
      // dividing by it.
      var x = maxLng === minLng ? 50 : 18 + ((p.lng - minLng) / (maxLng - minLng)) * 64;
      var y = maxLat === minLat ? 50 : 15 + ((maxLat - p.lat) / (maxLat - minLat)) * 75;
      return { x: x, y: y };
    });
  }

  function draw() {
    while (park.firstChild) park.removeChild(park.firstChild);
    var places = position(state.attractions);
    state.attractions.forEach(function (attraction, i) {
      var pin = document.createElement('button');
      pin.type = 'button';
      pin.className = 'pin' + (attraction.IsAvailable === false ? ' closed' : '') + (attraction.AttractionId === state.selectedId ? ' selected' : '');
      pin.setAttribute('data-testid', 'map-pin-' + attraction.AttractionId);
      var label = typeof attraction.Title === 'string' ? attraction.Title : '';
      if (state.waitTimeMode && attraction.isWaitTimeEnable === true && typeof attraction.WaitTime === 'string' && attraction.WaitTime !== '') {
        label = attraction.WaitTime;
      }
      pin.textContent = label;
      pin.style.left = places[i].x + '%';
      pin.style.top = places[i].y + '%';
      pin.addEventListener('click', function (event) {
        // Without this the click would reach the park's own handler, which would clear the new
        // selection and post "null".
        event.stopPropagation();
        state.selectedId = attraction.AttractionId;
        draw();
        post(JSON.stringify(attraction));
      });
      park.appendChild(pin);
      // The pin must be in the page first, because its size and offsets are measured.
      keepInside(pin);
    });
  }

  // a long label near a side would run past the map's edge: its pin moves in until the whole label shows
  var EDGE = 4;
  // Takes the pin's left as the label's centre and its top as the label's bottom edge. On a 360
  // pixel map, a 120 pixel label centred at 30 moves to 64.
  function keepInside(pin) {
    var width = park.clientWidth;
    var height = park.clientHeight;
    if (width === 0 || height === 0) return;
    var half = pin.offsetWidth / 2;
    var centre = Math.min(Math.max(pin.offsetLeft, half + EDGE), width - half - EDGE);
    pin.style.left = (width < 2 * (half + EDGE) ? width / 2 : centre) + 'px';
    var bottom = Math.min(Math.max(pin.offsetTop, pin.offsetHeight + EDGE), height - EDGE);
    pin.style.top = bottom + 'px';
  }

  // The pins were left at pixel positions, so a new size needs them placed again from percentages.
  window.addEventListener('resize', draw);

  park.addEventListener('click', function () {
    // With nothing selected, a tap on the park sends no further "null".
    if (state.selectedId === null) return;
    state.selectedId = null;
    draw();
    post('null');
  });

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    // The first message from the parent settles an unknown origin; later ones must match it.
    if (appOrigin === null) appOrigin = event.origin;
    if (event.origin !== appOrigin) return;
    var command = event.data;
    if (typeof command !== 'object' || command === null || typeof command.type !== 'string') return;
    if (command.type === 'LoadZone') {
      state.token = typeof command.token === 'string' ? command.token : '';
      state.languageId = typeof command.languageId === 'string' ? command.languageId : '1';
    } else if (command.type === 'ClearPinSelection') {
      // The app asked for this itself, so no "null" is posted back.
      state.selectedId = null;
      draw();
    } else if (command.type === 'AutoMap' && typeof command.payload === 'string') {
      var parsed;
      try {
        parsed = JSON.parse(command.payload);
      } catch (error) {
        // Unreadable JSON leaves the map as it was, while readable JSON without a Result list
        // empties it.
        return;
      }
      state.attractions = parsed && Array.isArray(parsed.Result)
        ? parsed.Result.filter(function (a) { return typeof a === 'object' && a !== null && typeof a.AttractionId === 'number'; })
        : [];
      state.waitTimeMode = command.waitTimeMode === true;
      state.selectedId = typeof command.attractionId === 'number' ? command.attractionId : null;
      draw();
    }
  });
})();
