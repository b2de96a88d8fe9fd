/** The titles and messages a gallery shows for its failures. */
export const NETWORK_ERROR_TITLE = "Network error";
export const NETWORK_FAILURE_MESSAGE =
  "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.";
export const ERROR_TITLE = "Error";
export const ERROR_MESSAGE = "There was an error while trying to display pictures.";
export const NO_PICTURES_TITLE = "No pictures found";
export const NO_PICTURES_MESSAGE = "No pictures have been added yet. Please, contact the developer.";
