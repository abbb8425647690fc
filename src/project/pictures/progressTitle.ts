/** The title over every progress-picture panel, and the galleries' name when none is given. */
export const PROGRESS_TITLE = 'รูปภาพความก้าวหน้า';
