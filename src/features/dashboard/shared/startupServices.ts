/**
 * The two services a dashboard starts without waiting for them: the update check after each
 * successful load, and the one-time notification prompt after the first frame. They are provided
 * by the app shell; until its services are present these are the seam the dashboards call.
 */
export function startUpdateCheck(): void {}

export function startPermissionPrompt(): void {}
