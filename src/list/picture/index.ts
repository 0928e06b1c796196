export { PicturePageServices, PicturePageServicesLoader } from './PicturePageServices';
export { PictureFileService, pictureExtensionOf, type PictureFileServiceDeps } from './PictureFileService';
export { PictureSearchController, type PictureSearcher } from './PictureSearchController';
export { PictureFramingPageState, type PictureRouteArgs } from './PictureFramingPageState';
export { centredFrameFor, drawnPictureRect, movedFrameRect, TILE_RATIO } from './frameGeometry';
