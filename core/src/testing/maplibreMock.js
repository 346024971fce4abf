/* global jest */
// Jest stand-in for the native map: plain views that keep the props, so component tests can read
// what the map was given and fire its camera events. Camera moves are recorded in `cameraMoves`.
const React = require('react');
const { View } = require('react-native');

const cameraMoves = [];

function Map({ children, ...props }) {
  return React.createElement(View, { ...props, testID: 'maplibre.map' }, children);
}

const Camera = React.forwardRef(function Camera(props, ref) {
  React.useImperativeHandle(ref, () => ({
    easeTo: (options) => cameraMoves.push({ kind: 'easeTo', ...options }),
    jumpTo: (options) => cameraMoves.push({ kind: 'jumpTo', ...options }),
    flyTo: (options) => cameraMoves.push({ kind: 'flyTo', ...options }),
  }));
  return React.createElement(View, { testID: 'maplibre.camera', initialViewState: props.initialViewState });
});

function GeoJSONSource({ children, ...props }) {
  return React.createElement(View, { ...props, testID: `maplibre.source.${props.id}` }, children);
}

function Layer(props) {
  return React.createElement(View, { ...props, testID: `maplibre.layer.${props.id}` });
}

function Marker({ children, ...props }) {
  return React.createElement(View, { ...props, testID: `maplibre.marker.${props.id}` }, children);
}

module.exports = {
  __esModule: true,
  Map,
  Camera,
  GeoJSONSource,
  Layer,
  Marker,
  TransformRequestManager: { addHeader: jest.fn(), removeHeader: jest.fn() },
  cameraMoves,
};
