/** A platform permission the module asks for: the camera, or the location while the app is in use. */
export type AppPermission = 'camera' | 'locationWhenInUse';
