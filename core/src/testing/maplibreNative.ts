import { NativeModules } from 'react-native';

/**
 * The map library's native side in Jest. Its JavaScript runs as on a phone (the style, layer and
 * source conversions, the camera's stops, the marker's native view); only the native modules are
 * faked here, and its native views render as host elements whose props are what MapLibre Native
 * would receive. A call to a native method that no test expects fails loudly.
 */
export type CameraStop = Record<string, unknown>;

export type MapLibreNativeFake = {
  /** Every stop the camera sent to the native map, in order. */
  cameraStops: CameraStop[];
  /** Request headers by id, with the pattern of addresses they apply to. */
  headers: Map<string, { match: string | null; name: string; value: string }>;
  reset(): void;
};

function strictModule(name: string, methods: Record<string, unknown>): Record<string, unknown> {
  return new Proxy(methods, {
    get(target, prop) {
      if (typeof prop !== 'string' || prop in target || prop === 'then' || prop === '$$typeof') {
        return target[prop as keyof typeof target];
      }
      return () => {
        throw new Error(`${name}.${prop} is not faked for Jest (core/src/testing/maplibreNative.ts)`);
      };
    },
  });
}

let installed: MapLibreNativeFake | null = null;

/** Puts the fake native modules in the library's reach; run before anything imports the library. */
export function installMapLibreNative(): MapLibreNativeFake {
  const cameraStops: CameraStop[] = [];
  const headers: MapLibreNativeFake['headers'] = new Map();
  const modules: Record<string, Record<string, unknown>> = {
    MLRNLogModule: { setLogLevel: () => undefined, onLog: () => ({ remove: () => undefined }) },
    MLRNCameraModule: {
      setStop: async (_reactTag: number, stop: CameraStop) => {
        cameraStops.push(stop);
      },
    },
    MLRNTransformRequestModule: {
      addHeader: (id: string, match: string | null, name: string, value: string) => {
        headers.set(id, { match, name, value });
      },
      removeHeader: (id: string) => {
        headers.delete(id);
      },
    },
    MLRNMapViewModule: {},
    MLRNGeoJSONSourceModule: {},
    MLRNImagesModule: {},
    MLRNLocationModule: {},
    MLRNNetworkModule: {},
    MLRNOfflineModule: {},
    MLRNStaticMapModule: {},
    MLRNVectorSourceModule: {},
  };
  for (const [name, methods] of Object.entries(modules)) {
    (NativeModules as Record<string, unknown>)[name] = strictModule(name, methods);
  }
  installed = {
    cameraStops,
    headers,
    reset() {
      cameraStops.length = 0;
    },
  };
  return installed;
}

/** The fake the library of this test file talks to. */
export function mapLibreNative(): MapLibreNativeFake {
  if (!installed) throw new Error('The map fake is not installed (see jest.setup.js).');
  return installed;
}
