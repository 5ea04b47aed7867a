// Whether animations can run on the platform's native driver (the browser has none).
export declare const nativeDriver: boolean;
