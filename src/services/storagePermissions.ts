// The storage permission belongs with the other permissions in device/; the download screens
// may reach it beside the download service too.
export {
  checkStorageAuthorization,
  requestDownloadPermission,
  requestStorageAuthorization,
} from '../device/storagePermissions';
