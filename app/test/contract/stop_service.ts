export default async function stopService(): Promise<void> {}
