/** The names under which document forms place the same uploader. */
export const UPLOADER_ALIASES = ['uploader', 'imager', 'corporater', 'hygienicer', 'healther', 'photoer', 'reporter', 'letterer'] as const
