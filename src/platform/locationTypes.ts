// A position as the app uses it; altitude and the rest are null when the device gives none.
export type DevicePosition = {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number | null;
  heading: number | null;
  speed: number | null;
  timestamp: number;
};

export type WatchId = number;

export type CurrentPositionOptions = { enableHighAccuracy: boolean; timeout: number };

// A distance filter of 0 reports every change.
export type WatchOptions = { enableHighAccuracy: boolean; distanceFilter: number };

type Coordinates = {
  latitude: number;
  longitude: number;
  altitude?: number | null;
  accuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
};

export function toDevicePosition(coords: Coordinates, timestamp: number): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    altitude: coords.altitude ?? null,
    accuracy: coords.accuracy ?? null,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
    timestamp,
  };
}
