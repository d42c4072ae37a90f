/*
 * Draws the browser's map with Leaflet, through react-leaflet and its clustering add-on.
 * LeafletMap sets up the container once; later moves of the centre or span reach it through
 * FollowCentre, a child that draws nothing itself. Each marker passes through Pin into the cluster
 * group, which decides whether it shows alone or inside a numbered circle. Pin and cluster icons
 * are HTML strings that Leaflet inserts outside React, so they carry their styles inline and any
 * text put into them has to be escaped.
 */
import 'leaflet/dist/leaflet.css';
import 'react-leaflet-cluster/dist/assets/MarkerCluster.css';
import L from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CircleMarker, MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import MarkerClusterGroup from 'react-leaflet-cluster';
import type { MapMarker, MapPoint, MapViewProps } from './map-api';
import { MAP_GROUND_COLOR, MAP_SELECTED_COLOR, USER_DOT_COLOR, pinColor } from './map-look';

/**
 * The ampersand has to be replaced first: a quote becomes &quot;, and a later ampersand pass would
 * turn that into &amp;quot;.
 */
const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The path in pinIcon is drawn for a viewBox of 28 by 38, so at this size one drawing unit is one
 * pixel. Change the viewBox and the path together with these two.
 */
const PIN_WIDTH = 28;
const PIN_HEIGHT = 38;

/**
 * Builds the pin with its anchor at the middle of the bottom edge, (14, 38), so the drawn tip
 * rather than the icon's centre stands on the coordinate at every zoom.
 */
function pinIcon(testID: string | undefined, isSelected: boolean | undefined): L.DivIcon {
  const testId = testID ? ` data-testid="${escapeAttribute(testID)}"` : '';
  const selected = isSelected ? ' data-selected="true"' : '';
  return L.divIcon({
    className: 'brindle-map-pin',
    iconSize: [PIN_WIDTH, PIN_HEIGHT],
    iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
    html:
      `<div${testId}${selected} style="width:${PIN_WIDTH}px;height:${PIN_HEIGHT}px">` +
      `<svg width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 28 38">` +
      `<path d="M14 1C6.8 1 1 6.7 1 13.8 1 23.4 14 37 14 37s13-13.6 13-23.2C27 6.7 21.2 1 14 1z" ` +
      `fill="${pinColor(isSelected)}" stroke="#fff" stroke-width="2"/>` +
      `<circle cx="14" cy="14" r="5" fill="#fff"/></svg></div>`,
  });
}

const CLUSTER_SIZE = 36;

/**
 * Called by the cluster group, not by React, each time it needs an icon for a cluster. No anchor
 * is given, so Leaflet centres the icon on the cluster's position; border-box keeps the white
 * border inside the 36 pixels, which that centring relies on.
 */
function clusterIcon(cluster: { getChildCount(): number }): L.DivIcon {
  return L.divIcon({
    className: 'brindle-map-cluster',
    iconSize: [CLUSTER_SIZE, CLUSTER_SIZE],
    html:
      `<div data-testid="map-cluster" style="width:${CLUSTER_SIZE}px;height:${CLUSTER_SIZE}px;` +
      `border-radius:50%;background:${MAP_SELECTED_COLOR};border:2px solid #fff;` +
      'box-sizing:border-box;color:#fff;font:bold 13px Archivo,sans-serif;display:flex;' +
      `align-items:center;justify-content:center">${cluster.getChildCount()}</div>`,
  });
}

/**
 * South-west corner first, then north-east: centre 52, 13 with a span of 0.2 by 0.4 gives [51.9,
 * 12.8] and [52.1, 13.2].
 */
function boundsOf(center: MapPoint, span: MapViewProps['span']): L.LatLngBoundsExpression {
  const halfLat = span.latitudeDelta / 2;
  const halfLng = span.longitudeDelta / 2;
  return [
    [center.latitude - halfLat, center.longitude - halfLng],
    [center.latitude + halfLat, center.longitude + halfLng],
  ];
}

/** Keeps the view on the span around the centre as the centre moves. */
function FollowCentre({ center, span }: Pick<MapViewProps, 'center' | 'span'>) {
  const map = useMap();
  // The effect depends on the four numbers, not on the objects holding them. A parent that passes
  // a new but equal centre on each render therefore does not pull the view back after the user has
  // dragged it.
  const { latitude, longitude } = center;
  const { latitudeDelta, longitudeDelta } = span;
  useEffect(() => {
    map.fitBounds(boundsOf({ latitude, longitude }, { latitudeDelta, longitudeDelta }), {
      animate: false,
    });
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta]);
  return null;
}

function Pin({ marker }: { marker: MapMarker }) {
  const { testID, selected } = marker;
  // A new icon object makes react-leaflet replace the marker's element, so the icon is kept until
  // the test id or the selection differs.
  const icon = useMemo(() => pinIcon(testID, selected), [testID, selected]);
  // The handlers object stays the same for the life of the pin, so the click listener is not
  // attached again on every render. The ref is rewritten on each render, which lets that one
  // listener call the newest onPress.
  const onPress = useRef(marker.onPress);
  onPress.current = marker.onPress;
  const handlers = useMemo(() => ({ click: () => onPress.current?.() }), []);
  return (
    <Marker
      position={[marker.latitude, marker.longitude]}
      icon={icon}
      title={marker.title}
      eventHandlers={handlers}
    />
  );
}

export default function LeafletMap(props: MapViewProps) {
  const { center, span, markers, user, tiles, style, testID } = props;
  // A value left out counts as true; only an explicit false holds the map still.
  const interactive = props.interactive !== false;
  // Leaflet takes its options once: the first centre places the view, FollowCentre the rest.
  const [initialBounds] = useState(() => boundsOf(center, span));
  return (
    <View
      testID={testID}
      accessibilityLabel={`Map at ${center.latitude}, ${center.longitude}`}
      style={[styles.ground, style]}
    >
      <MapContainer
        bounds={initialBounds}
        style={mapStyle}
        zoomControl={false}
        minZoom={2}
        maxZoom={19}
        attributionControl={Boolean(tiles?.attribution)}
        dragging={interactive}
        touchZoom={interactive}
        scrollWheelZoom={interactive}
        doubleClickZoom={interactive}
        boxZoom={interactive}
        keyboard={interactive}
      >
        {tiles?.url ? <TileLayer url={tiles.url} attribution={tiles.attribution} /> : null}
        <FollowCentre center={center} span={span} />
        <MarkerClusterGroup
          iconCreateFunction={clusterIcon}
          showCoverageOnHover={false}
          maxClusterRadius={40}
        >
          {markers.map((marker) => (
            // A pin changes its colour by being made anew.
            <Pin key={`${marker.key}:${marker.selected ? 1 : 0}`} marker={marker} />
          ))}
        </MarkerClusterGroup>
        {user ? (
          <CircleMarker
            center={[user.latitude, user.longitude]}
            radius={7}
            pathOptions={{ color: '#fff', weight: 2, fillColor: USER_DOT_COLOR, fillOpacity: 1 }}
            interactive={false}
          />
        ) : null}
      </MapContainer>
    </View>
  );
}

/**
 * Leaflet needs a container with a real height. The map fills the surrounding View, so the
 * caller's style has to give that View its size.
 */
const mapStyle = { width: '100%', height: '100%', background: MAP_GROUND_COLOR };

const styles = StyleSheet.create({
  ground: { backgroundColor: MAP_GROUND_COLOR, overflow: 'hidden' },
});
