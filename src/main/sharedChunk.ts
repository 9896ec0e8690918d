// The device build has one bundle: no shared file to load.
export function fetchSharedCodeAhead(): void {}
