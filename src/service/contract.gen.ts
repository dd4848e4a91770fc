// Generated from contract/openapi.json by `npm run contract`; do not edit.
/* eslint-disable */
export interface paths {
    "/api/Upload/image": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "multipart/form-data": {
                        /**
                         * @description before the file: an identity paper, licence or voucher, served to its owner only; `url` of the reply is then a short-lived signed address
                         * @enum {string}
                         */
                        private?: "1";
                        /**
                         * Format: binary
                         * @description a PNG, JPEG, GIF or WebP picture of at most 20 MB
                         */
                        file: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                uri: string;
                                url: string;
                                name: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/upload/image": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "multipart/form-data": {
                        /**
                         * @description before the file: an identity paper, licence or voucher, served to its owner only; `url` of the reply is then a short-lived signed address
                         * @enum {string}
                         */
                        private?: "1";
                        /**
                         * Format: binary
                         * @description a PNG, JPEG, GIF or WebP picture of at most 20 MB
                         */
                        file: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                uri: string;
                                url: string;
                                name: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/index/config": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                website: {
                                    shop_name: string;
                                    shop_logo: string;
                                    home_logo: string;
                                    down_link: string;
                                };
                                login: {
                                    login_way: string[];
                                    coerce_mobile: number;
                                    login_agreement: number;
                                    openAgreement: number;
                                    third_auth: number;
                                    /** @description 1: registration asks for an SMS code */
                                    register_sms: number;
                                    wechat_auth: number;
                                };
                                style: {
                                    selected_color: string;
                                    default_color: string;
                                };
                                tabbar: {
                                    name: string;
                                    unselected: string;
                                    selected: string;
                                    link: {
                                        path: string;
                                        name: string;
                                        type: string;
                                    };
                                }[];
                                version: string;
                                oss_domain: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.indexVisit/add": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        terminal?: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/user/center": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                                avatar: string;
                                nickname: string;
                                account: string;
                                sn: string;
                                mobile: string;
                                level_name: string;
                                merchant: {
                                    id: number;
                                    title: string;
                                    invite_code: string;
                                    image: string;
                                    invite_url: string;
                                } | null;
                                user_money: number;
                                user_score: number;
                                user_integral: number;
                                order_count: {
                                    wait_pay: number;
                                    wait_send: number;
                                    wait_confirm: number;
                                    wait_comment: number;
                                    after_sale: number;
                                };
                                auth: {
                                    oa: boolean;
                                    mnp: boolean;
                                };
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/user/info": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                                avatar: string;
                                nickname: string;
                                account: string;
                                sex: string;
                                mobile: string;
                                create_time: string;
                                has_password: boolean;
                                has_deal_password: boolean;
                                has_auth: boolean;
                                state: number;
                                acc_type: number;
                                self_employed: number;
                                merchant: {
                                    id: number;
                                    title: string;
                                    invite_code: string;
                                    image: string;
                                    invite_url: string;
                                } | null;
                                sn: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/user/setInfo": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        field: "avatar" | "nickname" | "sex" | "account";
                        value?: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/user/bindMobile": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        type: "bind" | "change";
                        mobile: string;
                        code?: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/user/cancelDisable": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": Record<string, never>;
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/user/changePassword": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        password: string;
                        password_confirm?: string;
                        old_password?: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/user/changeDealPassword": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        password: string;
                        password_confirm?: string;
                        old_password?: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/user/resetPassword": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        mobile: string;
                        code?: string;
                        password: string;
                        password_confirm?: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/user/resetDealPassword": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        mobile: string;
                        code?: string;
                        password: string;
                        password_confirm?: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/sms/send": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        scene: "login" | "bind_mobile" | "change_mobile" | "find_password" | "register";
                        mobile: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/login/account": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        scene: number;
                        account?: string;
                        password?: string;
                        code?: string;
                        terminal?: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                token: string;
                                mobile: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/login/logout": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": Record<string, never>;
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/login/register": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        nickname: string;
                        account: string;
                        password: string;
                        password_confirm?: string;
                        user_sn?: string;
                        channel?: number;
                        scene?: string;
                        real_name?: string;
                        cardno?: string;
                        code?: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/index/version": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    code?: number | "";
                    version?: string;
                    method?: string;
                    platform?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                update_flag: number;
                                update_tips: string;
                                forceupdate: number;
                                update_url: string;
                                version: string;
                                wgt_flag: number;
                                wgt_url: string;
                                size: number;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/index/index": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                page: {
                                    id: number;
                                    name: string;
                                    data: string;
                                };
                                nav_list: {
                                    image: string;
                                    title: string;
                                    link: string;
                                }[];
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/index/decorate": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    id: number;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                                data: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/index/advert": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    special_id?: number | "";
                    longitude?: string;
                    latitude?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                ad: {
                                    id?: number;
                                    special_id?: number;
                                    name?: string;
                                    enabled: number;
                                    data: {
                                        image: string;
                                        link?: {
                                            path: string;
                                            name: string;
                                            type: string;
                                        };
                                    }[];
                                };
                                new_list: {
                                    id: number;
                                    title?: string;
                                    image: string;
                                    per_capita?: number;
                                    award?: {
                                        contribute: number;
                                    };
                                    score?: number | "";
                                    distance?: string;
                                    name?: string;
                                    /** @description amount in yuan, two decimals */
                                    price?: string;
                                    /** @description amount in yuan, two decimals */
                                    line_price?: string;
                                    unit?: string;
                                    contribute?: number;
                                    all_sale_num?: number;
                                }[];
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/index/shop": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                hot_list: {
                                    id: number;
                                    name: string;
                                    image: string;
                                    /** @description amount in yuan, two decimals */
                                    price: string;
                                    line_price: string;
                                    unit: string;
                                    contribute: number;
                                    all_sale_num: number;
                                }[];
                                new_list: {
                                    id: number;
                                    name: string;
                                    image: string;
                                    /** @description amount in yuan, two decimals */
                                    price: string;
                                    /** @description amount in yuan, two decimals */
                                    line_price: string;
                                    unit: string;
                                    contribute: number;
                                    all_sale_num: number;
                                }[];
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.goodsCategory/all": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                list: {
                                    id: number;
                                    pid: number;
                                    level: number;
                                    name: string;
                                    image: string;
                                    sons: {
                                        id: number;
                                        pid: number;
                                        level: number;
                                        name: string;
                                        image: string;
                                        sons: {
                                            id: number;
                                            pid: number;
                                            level: number;
                                            name: string;
                                            image: string;
                                        }[];
                                    }[];
                                }[];
                                page: {
                                    data: string;
                                };
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.goodsCategory/other": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                image: string;
                                name: string;
                                link: {
                                    path: string;
                                    name?: string;
                                    type?: string;
                                };
                            }[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.Goods/lists": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    page_no?: number;
                    page_size?: number;
                    sort?: string;
                    category_id?: number | "";
                    merchant_id?: number | "";
                    special_id?: number | "";
                    keyword?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                lists: {
                                    id: number;
                                    name: string;
                                    image: string;
                                    /** @description amount in yuan, two decimals */
                                    price: string;
                                    line_price: string;
                                    unit: string;
                                    contribute: number;
                                    all_sale_num: number;
                                }[];
                                count: number;
                                page_no: number;
                                page_size: number;
                                more: 0 | 1;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/search/hotLists": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                status: number;
                                data: {
                                    name: string;
                                }[];
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/shop.store/detail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    id: number;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                                user_id: number;
                                title: string;
                                merchant_logo: string;
                                cid: number;
                                intro: string;
                                mobile: string;
                                address: string;
                                hot_list: {
                                    id: number;
                                    name: string;
                                    image: string;
                                    /** @description amount in yuan, two decimals */
                                    price: string;
                                    line_price: string;
                                    unit: string;
                                    contribute: number;
                                    all_sale_num: number;
                                }[];
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/shop.store/list": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    merchant_id: number;
                    cate_id?: number | "";
                    sort?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                                name: string;
                                image: string;
                                /** @description amount in yuan, two decimals */
                                price: string;
                                line_price: string;
                                unit: string;
                                contribute: number;
                                all_sale_num: number;
                            }[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.goods/detail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    id: number;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                                name: string;
                                image: string;
                                goods_image: string[];
                                video_uri: string;
                                video_cover: string;
                                /** @description amount in yuan, two decimals */
                                price: string;
                                line_price: string;
                                unit: string;
                                unit_name: string;
                                total_stock: number;
                                all_sale_num: number;
                                express_type: number;
                                descript: string;
                                content: string;
                                status: number;
                                merchant_id: number;
                                merchant_name: string;
                                merchant_logo: string;
                                merchant_num: number;
                                sku_type: number;
                                sku_name: {
                                    id: number;
                                    name: string;
                                    sku_value: {
                                        id: number;
                                        value: string;
                                    }[];
                                }[];
                                sku: {
                                    id: number;
                                    goods_id: number;
                                    sku_value_ids: number[];
                                    sku_value_arr: string[];
                                    stock: number;
                                    /** @description amount in yuan, two decimals */
                                    price: string;
                                    /** @description amount in yuan, two decimals */
                                    sell_price: string;
                                    image: string;
                                }[];
                                decorate: {
                                    name: string;
                                    content: {
                                        show_goods_sales?: number;
                                        show_conmment?: number;
                                    };
                                    styles: Record<string, never>;
                                }[];
                                is_collect: number;
                                comment: {
                                    id: number;
                                    goods_id: number;
                                    user: {
                                        avatar: string;
                                        nickname: string;
                                    };
                                    create_time: string;
                                    score: number;
                                    level_text: string;
                                    content: string;
                                    images: string[];
                                    order_goods: {
                                        spec_value_str: string[];
                                        goods_sku_value: string[];
                                    };
                                    reply_content: string;
                                }[];
                                cart_num: number;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.goodsCollect/add": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        goods_id: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.goodsCollect/cancel": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        goods_id: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.cart/lists": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                lists: {
                                    id: number;
                                    goods_id: number;
                                    goods_sku_id: number;
                                    num: number;
                                    select: number;
                                    /** @description 0 on sale, 1 taken off sale, 2 goods gone, 3 specification gone */
                                    cart_status: 0 | 1 | 2 | 3;
                                    goods: {
                                        id: number;
                                        name: string;
                                        image: string;
                                        sku_type: number;
                                    };
                                    sku: {
                                        id: number;
                                        /** @description amount in yuan, two decimals */
                                        price: string;
                                        /** @description amount in yuan, two decimals */
                                        sell_price: string;
                                        stock: number;
                                        sku_value_arr: string[];
                                        image: string;
                                    };
                                    create_time: string;
                                }[];
                                total_num: number;
                                /** @description amount in yuan, two decimals */
                                total_money: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.cart/add": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        goods_sku_id: number;
                        num: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.cart/select": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        ids: string | number[];
                        select: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.cart/delete": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        ids?: string | number[];
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.cart/change": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        id: number;
                        num: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.cart/changeSku": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        id: number;
                        num: number;
                        goods_sku_id: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/userAddress/lists": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                                contact: string;
                                mobile: string;
                                province_id: string;
                                city_id: string;
                                district_id: string;
                                info: string;
                                is_default: number;
                                region_content: string;
                            }[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/userAddress/detail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    id: number;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                                contact: string;
                                mobile: string;
                                province_id: string;
                                city_id: string;
                                district_id: string;
                                info: string;
                                is_default: number;
                                region_content: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/userAddress/getDefault": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                                contact: string;
                                mobile: string;
                                province_id: string;
                                city_id: string;
                                district_id: string;
                                info: string;
                                is_default: number;
                                region_content: string;
                            } | Record<string, never>;
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/userAddress/add": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        contact?: string;
                        mobile?: string;
                        province_id?: string;
                        city_id?: string;
                        district_id?: string;
                        info?: string;
                        region_content?: string;
                        is_default?: number | boolean;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/userAddress/edit": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        contact?: string;
                        mobile?: string;
                        province_id?: string;
                        city_id?: string;
                        district_id?: string;
                        info?: string;
                        region_content?: string;
                        is_default?: number | boolean;
                        id: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/userAddress/setDefault": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        id: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/userAddress/del": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        id: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/Site/lists": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                                contact: string;
                                mobile: string;
                                province_id: string;
                                city_id: string;
                                district_id: string;
                                info: string;
                                is_default: number;
                                region_content: string;
                                title: string;
                            }[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.order/settle": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        add_type?: number | "";
                        goods_sku_id?: number | "";
                        goods_num?: number;
                        cart_ids?: string | number[];
                        express_type?: string;
                        address_id?: number | "";
                        site_id?: number | "";
                        user_remark?: string;
                        real_name?: string;
                        card_number?: string;
                        card_mage?: string | string[];
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                list: {
                                    id: number;
                                    goods_id: number;
                                    goods_sku_id: number;
                                    goods: {
                                        id: number;
                                        image: string;
                                        name: string;
                                    };
                                    sku: {
                                        id: number;
                                        sku_value_arr: string[];
                                        /** @description amount in yuan, two decimals */
                                        price: string;
                                    };
                                    num: number;
                                    /** @description amount in yuan, two decimals */
                                    goods_money: string;
                                }[];
                                default_address: {
                                    id?: number;
                                    contact?: string;
                                    mobile?: string;
                                    province_id?: string;
                                    city_id?: string;
                                    district_id?: string;
                                    info?: string;
                                    is_default?: number;
                                    region_content?: string;
                                };
                                default_site: {
                                    id: number;
                                    title: string;
                                    contact: string;
                                    mobile: string;
                                    province_id: string;
                                    city_id: string;
                                    district_id: string;
                                    info: string;
                                    is_default: number;
                                    region_content: string;
                                };
                                express_type: string;
                                total_num: number;
                                /** @description amount in yuan, two decimals */
                                goods_money: string;
                                /** @description amount in yuan, two decimals */
                                express_money: string;
                                /** @description amount in yuan, two decimals */
                                all_money: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.order/add": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        add_type?: number | "";
                        goods_sku_id?: number | "";
                        goods_num?: number;
                        cart_ids?: string | number[];
                        express_type?: string;
                        address_id?: number | "";
                        site_id?: number | "";
                        user_remark?: string;
                        real_name?: string;
                        card_number?: string;
                        card_mage?: string | string[];
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                                sn: string;
                                /** @description amount in yuan, two decimals */
                                order_amount: string;
                                auto_cancel_remain_time: number;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.order/lists": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    page_no?: number;
                    page_size?: number;
                    status?: number | "";
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                lists: {
                                    id: number;
                                    order_no: string;
                                    sn: string;
                                    status: number;
                                    status_text: string;
                                    goods: {
                                        id: number;
                                        goods_id: number;
                                        goods_sku_id: number;
                                        goods_image: string;
                                        goods_name: string;
                                        goods_sku_value: string[];
                                        /** @description amount in yuan, two decimals */
                                        goods_price: string;
                                        goods_num: number;
                                        /** @description amount in yuan, two decimals */
                                        total_price: string;
                                        is_comment: number;
                                    }[];
                                    total_goods_num: number;
                                    /** @description amount in yuan, two decimals */
                                    need_pay_money: string;
                                    /** @description amount in yuan, two decimals */
                                    order_amount: string;
                                    auto_cancel_remain_time: number;
                                    create_time: string;
                                    can_pay: number;
                                    can_cancel: number;
                                    can_confirm: number;
                                    can_comment: number;
                                    can_see_logistics: number;
                                    can_apply_refund: number;
                                    can_delete: number;
                                }[];
                                count: number;
                                page_no: number;
                                page_size: number;
                                more: 0 | 1;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.order/detail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    id: number;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                                order_no: string;
                                sn: string;
                                status: number;
                                status_text: string;
                                goods: {
                                    id: number;
                                    goods_id: number;
                                    goods_sku_id: number;
                                    goods_image: string;
                                    goods_name: string;
                                    goods_sku_value: string[];
                                    /** @description amount in yuan, two decimals */
                                    goods_price: string;
                                    goods_num: number;
                                    /** @description amount in yuan, two decimals */
                                    total_price: string;
                                    is_comment: number;
                                }[];
                                total_goods_num: number;
                                /** @description amount in yuan, two decimals */
                                need_pay_money: string;
                                /** @description amount in yuan, two decimals */
                                order_amount: string;
                                auto_cancel_remain_time: number;
                                create_time: string;
                                can_pay: number;
                                can_cancel: number;
                                can_confirm: number;
                                can_comment: number;
                                can_see_logistics: number;
                                can_apply_refund: number;
                                can_delete: number;
                                delivery_type: number;
                                delivery_type_text: string;
                                user_remark: string;
                                address_contact: string;
                                address_mobile: string;
                                address_content: string;
                                pay_way: number;
                                pay_way_text: string;
                                pay_time: string;
                                express_time: string;
                                express_confirm_time: string;
                                express_company_text: string;
                                express_no: string;
                                /** @description amount in yuan, two decimals */
                                goods_money: string;
                                /** @description amount in yuan, two decimals */
                                express_money: string;
                                /** @description amount in yuan, two decimals */
                                total_goods_price: string;
                                /** @description amount in yuan, two decimals */
                                total_amount: string;
                                order_course: unknown[];
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.order/cancel": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        id: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.order/delete": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        id: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.order/confirm": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        id: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.order/nopay": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: string | number;
                                address_contact: string;
                                address_content: string;
                                address_mobile: string;
                                order_course: unknown[];
                                order_amount: string;
                                total_amount: string;
                                total_goods_price: string;
                                goods_image: string;
                                auto_cancel_remain_time: number;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.pay/pay_way": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        from: string;
                        order_id: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                /** @description amount in yuan, two decimals */
                                user_money: string;
                                /** @description amount in yuan, two decimals */
                                user_score: string;
                                /** @description amount in yuan, two decimals */
                                user_integral: string;
                                message: {
                                    order_id: number;
                                    sn: string;
                                    /** @description amount in yuan, two decimals */
                                    pay_money: string;
                                    auto_cancel_remain_time: number;
                                };
                                pay_way: {
                                    id: number;
                                    pay_way_name: string;
                                    icon: string;
                                    is_default: boolean;
                                }[];
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.pay/create": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        from: string;
                        order_id: number;
                        pay_way: number;
                        redirect?: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                order_id: number;
                                pay_way: number;
                                result: {
                                    url?: string;
                                };
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.pay/payStatus": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    from: string;
                    order_id: number;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                success: number;
                                message: {
                                    sn: string;
                                    /** @description amount in yuan, two decimals */
                                    money: string;
                                    pay_time: string;
                                    pay_way: string;
                                };
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/distribution/centre": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                config: {
                                    pc_promotion_url: string;
                                    invite_images: string;
                                };
                                user: {
                                    sn: string;
                                    nickname: string;
                                    avatar: string;
                                };
                                parent: {
                                    nickname: string;
                                    avatar: string;
                                } | null;
                                /** @description amount in yuan, two decimals */
                                reward: string;
                                income: {
                                    fans: number;
                                    /** @description amount in yuan, two decimals */
                                    order_price: string;
                                };
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/distribution/bindParent": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        invite_code: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/distribution/getUserData": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                direct_num: number;
                                indirect_num: number;
                                /** @description amount in yuan, two decimals */
                                self: string;
                                /** @description amount in yuan, two decimals */
                                son: string;
                                /** @description amount in yuan, two decimals */
                                all: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/distribution/getUserSons": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    page_no?: number;
                    page_size?: number;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                lists: components["schemas"]["Fan"][];
                                count: number;
                                page_no: number;
                                page_size: number;
                                more: 0 | 1;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.Config/userReward": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                /** @description amount in yuan, two decimals */
                                user_money: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.AccountLog/reward": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    page_no?: number;
                    page_size?: number;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                lists: {
                                    memo: string;
                                    account_status: number;
                                    /** @description amount in yuan, two decimals */
                                    change: string;
                                    create_time: string;
                                }[];
                                count: number;
                                page_no: number;
                                page_size: number;
                                more: 0 | 1;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/domain/otherList": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                label: string;
                                value: number;
                            }[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/agent/detail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    id?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id?: number;
                                title?: string;
                                mobile?: string;
                                /** @description agent applications only */
                                domain_level?: number;
                                /** @description agent applications only */
                                agent_content?: string;
                                province_id?: string;
                                city_id?: string;
                                district_id?: string;
                                info?: string;
                                region_content?: string;
                                is_default?: number;
                                remarks?: string;
                                status?: number;
                                status_name?: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/agent/add": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        id?: number | "";
                        title?: string;
                        domain_level?: number | string;
                        agent_content?: string;
                        mobile?: string;
                        province_id?: string | number;
                        city_id?: string | number;
                        district_id?: string | number;
                        info?: string;
                        is_default?: number | "";
                        region_content?: string;
                        status_name?: string;
                        remarks?: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/site/detail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    id?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id?: number;
                                title?: string;
                                mobile?: string;
                                /** @description agent applications only */
                                domain_level?: number;
                                /** @description agent applications only */
                                agent_content?: string;
                                province_id?: string;
                                city_id?: string;
                                district_id?: string;
                                info?: string;
                                region_content?: string;
                                is_default?: number;
                                remarks?: string;
                                status?: number;
                                status_name?: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/site/add": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        id?: number | "";
                        title?: string;
                        domain_level?: number | string;
                        agent_content?: string;
                        mobile?: string;
                        province_id?: string | number;
                        city_id?: string | number;
                        district_id?: string | number;
                        info?: string;
                        is_default?: number | "";
                        region_content?: string;
                        status_name?: string;
                        remarks?: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/operations/detail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    id?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id?: number;
                                title?: string;
                                mobile?: string;
                                /** @description agent applications only */
                                domain_level?: number;
                                /** @description agent applications only */
                                agent_content?: string;
                                province_id?: string;
                                city_id?: string;
                                district_id?: string;
                                info?: string;
                                region_content?: string;
                                is_default?: number;
                                remarks?: string;
                                status?: number;
                                status_name?: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/operations/add": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        id?: number | "";
                        title?: string;
                        domain_level?: number | string;
                        agent_content?: string;
                        mobile?: string;
                        province_id?: string | number;
                        city_id?: string | number;
                        district_id?: string | number;
                        info?: string;
                        is_default?: number | "";
                        region_content?: string;
                        status_name?: string;
                        remarks?: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/index/agreement": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    type: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                title: string;
                                content: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.goodsCollect/lists": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    page_no?: number;
                    page_size?: number;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                lists: {
                                    id: number;
                                    goods_id: number;
                                    goods: {
                                        id: number;
                                        image: string;
                                        name: string;
                                        /** @description amount in yuan, two decimals */
                                        price: string;
                                    };
                                }[];
                                count: number;
                                page_no: number;
                                page_size: number;
                                more: 0 | 1;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.goods/citizens": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/article/cate": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                                name: string;
                            }[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/article/lists": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    cid?: number | "";
                    pageNo?: number;
                    pageSize?: number;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                lists: {
                                    id: number;
                                    title: string;
                                    desc: string;
                                    image: string;
                                    create_time: string;
                                    click: number;
                                }[];
                                count: number;
                                page_no: number;
                                page_size: number;
                                more: 0 | 1;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/article/detail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    id: number;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                                title: string;
                                author: string;
                                abstract: string;
                                content: string;
                                create_time: string;
                                click: number;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.Withdraw/wallet_list": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                wallet_code: string;
                                wallet_name: string;
                                /** @description amount in yuan, two decimals */
                                amount: string;
                            }[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.Withdraw/wallet_list_shop": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                wallet_code: string;
                                wallet_name: string;
                                /** @description amount in yuan, two decimals */
                                amount: string;
                            }[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.Config/userWallet": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                /** @description amount in yuan, two decimals */
                                user_money: string;
                                recharge_open: number;
                                recharge_min_money: number;
                                mutual_open: number;
                                mutual_min_money: number;
                                alipay_code: string;
                                weChat_code: string;
                                bank_name: string;
                                account_name: string;
                                account_number: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.Config/userIntegral": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                /** @description amount in yuan, two decimals */
                                user_money: string;
                                /** @description amount in yuan, two decimals */
                                usettled: string;
                                /** @description amount in yuan, two decimals */
                                settled: string;
                                mutual_min_money: number;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.Config/userScore": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                /** @description amount in yuan, two decimals */
                                user_money: string;
                                /** @description amount in yuan, two decimals */
                                usettled: string;
                                /** @description amount in yuan, two decimals */
                                settled: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.Config/userlock": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                /** @description amount in yuan, two decimals */
                                user_money: string;
                                /** @description amount in yuan, two decimals */
                                usettled: string;
                                /** @description amount in yuan, two decimals */
                                settled: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.Config/userContribute": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                /** @description amount in yuan, two decimals */
                                user_money: string;
                                /** @description amount in yuan, two decimals */
                                usettled: string;
                                /** @description amount in yuan, two decimals */
                                settled: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.Config/userIncome": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                /** @description amount in yuan, two decimals */
                                user_money: string;
                                /** @description amount in yuan, two decimals */
                                usettled: string;
                                /** @description amount in yuan, two decimals */
                                settled: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.Config/userMerContribute": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                /** @description amount in yuan, two decimals */
                                user_money: string;
                                /** @description amount in yuan, two decimals */
                                usettled: string;
                                /** @description amount in yuan, two decimals */
                                settled: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.Config/userMerlock": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                /** @description amount in yuan, two decimals */
                                user_money: string;
                                /** @description amount in yuan, two decimals */
                                usettled: string;
                                /** @description amount in yuan, two decimals */
                                settled: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.AccountLog/lists": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    page_no?: number;
                    page_size?: number;
                    account_status?: string;
                    wallet_type_id?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                lists: {
                                    id: number;
                                    memo: string;
                                    account_status: number;
                                    /** @description amount in yuan, two decimals */
                                    change: string;
                                    create_time: string;
                                    wallet_type_id: number;
                                    wallet_name: string;
                                    change_type: number;
                                }[];
                                count: number;
                                page_no: number;
                                page_size: number;
                                more: 0 | 1;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.userMutual/add": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        mobile: string;
                        money: string;
                        deal_password: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.userMutual/integral": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        mobile: string;
                        money: string;
                        deal_password: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.Withdraw/getConfig": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                min: number;
                                explain: string;
                                withdraw_type_list: unknown[];
                                withdraw_type: unknown[];
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.Withdraw/withdrawApply": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        money: string;
                        deal_password: string;
                        wallet_type: string;
                        nickname?: string;
                        account?: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.Withdraw/lists": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    page_no?: number;
                    page_size?: number;
                    status?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                lists: {
                                    id: number;
                                    withdraw_type_name: string;
                                    /** @description amount in yuan, two decimals */
                                    money: string;
                                    account: string;
                                    status: number;
                                    status_text: string;
                                    create_time: string;
                                    official_remark: string;
                                }[];
                                count: number;
                                page_no: number;
                                page_size: number;
                                more: 0 | 1;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.account_book/apply": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        customer_name?: string;
                        certificate_no?: string;
                        card_user_name?: string;
                        card_no?: string;
                        mobile_no?: string;
                        bank_name?: string;
                        deposit_bank_province?: string;
                        deposit_bank_city?: string;
                        deposit_bank_name?: string;
                        mobile?: string;
                        acc_type?: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.userRecharge/add": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        money: string;
                        paymethod: number;
                        voucher: string[];
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.AccountLog/recharge": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    page_no?: number;
                    page_size?: number;
                    change_type?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                lists: {
                                    id: number;
                                    pay_way_text: string;
                                    /** @description amount in yuan, two decimals */
                                    money: string;
                                    create_time: string;
                                    pay_status: number;
                                    pay_status_text: string;
                                }[];
                                count: number;
                                page_no: number;
                                page_size: number;
                                more: 0 | 1;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/merchant.merchant_auth/detail2": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id?: number;
                                title?: string;
                                mobile?: string;
                                cid?: string;
                                cid_name?: string;
                                province_id?: string;
                                city_id?: string;
                                district_id?: string;
                                info?: string;
                                region_content?: string;
                                rebate?: string;
                                rebate_name?: string;
                                trade_area?: string;
                                trade_hours?: string;
                                per_capita?: string;
                                room_num?: string;
                                position_num?: string;
                                enterprise_code?: string;
                                rooms?: string;
                                long?: string;
                                lat?: string;
                                self_employed?: string;
                                self_employed_name?: string;
                                customer_name?: string;
                                email?: string;
                                corporate_name?: string;
                                corporate_cert_id?: string;
                                license?: string[];
                                image?: string[];
                                photo?: string[];
                                corporate_card?: string[];
                                hygienic_license?: string[];
                                health_certificate?: string[];
                                status?: number;
                                status_name?: string;
                                remarks?: string;
                                contract?: string[];
                                electric?: string[];
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/merchant.merchant_auth/add": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        id?: string | number;
                        status?: string | number;
                        status_name?: string | number;
                        remarks?: string | number;
                        contract?: string[];
                        electric?: string[];
                        title?: string | number;
                        mobile?: string | number;
                        cid?: string | number;
                        cid_name?: string | number;
                        province_id?: string | number;
                        city_id?: string | number;
                        district_id?: string | number;
                        info?: string | number;
                        region_content?: string | number;
                        rebate?: string | number;
                        rebate_name?: string | number;
                        trade_area?: string | number;
                        trade_hours?: string | number;
                        per_capita?: string | number;
                        room_num?: string | number;
                        position_num?: string | number;
                        enterprise_code?: string | number;
                        rooms?: string | number;
                        long?: string | number;
                        lat?: string | number;
                        self_employed?: string | number;
                        self_employed_name?: string | number;
                        customer_name?: string | number;
                        email?: string | number;
                        corporate_name?: string | number;
                        corporate_cert_id?: string | number;
                        license?: string[];
                        image?: string[];
                        photo?: string[];
                        corporate_card?: string[];
                        hygienic_license?: string[];
                        health_certificate?: string[];
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/merchant.merchant_auth/electric": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        id?: string | number;
                        status?: string | number;
                        status_name?: string | number;
                        remarks?: string | number;
                        contract?: string[];
                        electric?: string[];
                        title?: string | number;
                        mobile?: string | number;
                        cid?: string | number;
                        cid_name?: string | number;
                        province_id?: string | number;
                        city_id?: string | number;
                        district_id?: string | number;
                        info?: string | number;
                        region_content?: string | number;
                        rebate?: string | number;
                        rebate_name?: string | number;
                        trade_area?: string | number;
                        trade_hours?: string | number;
                        per_capita?: string | number;
                        room_num?: string | number;
                        position_num?: string | number;
                        enterprise_code?: string | number;
                        rooms?: string | number;
                        long?: string | number;
                        lat?: string | number;
                        self_employed?: string | number;
                        self_employed_name?: string | number;
                        customer_name?: string | number;
                        email?: string | number;
                        corporate_name?: string | number;
                        corporate_cert_id?: string | number;
                        license?: string[];
                        image?: string[];
                        photo?: string[];
                        corporate_card?: string[];
                        hygienic_license?: string[];
                        health_certificate?: string[];
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/shop.mall_auth/detail2": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id?: number;
                                title?: string;
                                mobile?: string;
                                cid?: string;
                                cid_name?: string;
                                province_id?: string;
                                city_id?: string;
                                district_id?: string;
                                info?: string;
                                region_content?: string;
                                rebate?: string;
                                rebate_name?: string;
                                trade_area?: string;
                                trade_hours?: string;
                                per_capita?: string;
                                room_num?: string;
                                position_num?: string;
                                enterprise_code?: string;
                                rooms?: string;
                                long?: string;
                                lat?: string;
                                self_employed?: string;
                                self_employed_name?: string;
                                customer_name?: string;
                                email?: string;
                                corporate_name?: string;
                                corporate_cert_id?: string;
                                license?: string[];
                                image?: string[];
                                photo?: string[];
                                corporate_card?: string[];
                                hygienic_license?: string[];
                                health_certificate?: string[];
                                inspection_report?: string[];
                                letter_authorization?: string[];
                                status?: number;
                                status_name?: string;
                                remarks?: string;
                                contract?: string[];
                                electric?: string[];
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/shop.mall_auth/add": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        id?: string | number;
                        status?: string | number;
                        status_name?: string | number;
                        remarks?: string | number;
                        contract?: string[];
                        electric?: string[];
                        title?: string | number;
                        mobile?: string | number;
                        cid?: string | number;
                        cid_name?: string | number;
                        province_id?: string | number;
                        city_id?: string | number;
                        district_id?: string | number;
                        info?: string | number;
                        region_content?: string | number;
                        rebate?: string | number;
                        rebate_name?: string | number;
                        trade_area?: string | number;
                        trade_hours?: string | number;
                        per_capita?: string | number;
                        room_num?: string | number;
                        position_num?: string | number;
                        enterprise_code?: string | number;
                        rooms?: string | number;
                        long?: string | number;
                        lat?: string | number;
                        self_employed?: string | number;
                        self_employed_name?: string | number;
                        customer_name?: string | number;
                        email?: string | number;
                        corporate_name?: string | number;
                        corporate_cert_id?: string | number;
                        license?: string[];
                        image?: string[];
                        photo?: string[];
                        corporate_card?: string[];
                        hygienic_license?: string[];
                        health_certificate?: string[];
                        inspection_report?: string[];
                        letter_authorization?: string[];
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/shop.mall_auth/electric": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        id?: string | number;
                        status?: string | number;
                        status_name?: string | number;
                        remarks?: string | number;
                        contract?: string[];
                        electric?: string[];
                        title?: string | number;
                        mobile?: string | number;
                        cid?: string | number;
                        cid_name?: string | number;
                        province_id?: string | number;
                        city_id?: string | number;
                        district_id?: string | number;
                        info?: string | number;
                        region_content?: string | number;
                        rebate?: string | number;
                        rebate_name?: string | number;
                        trade_area?: string | number;
                        trade_hours?: string | number;
                        per_capita?: string | number;
                        room_num?: string | number;
                        position_num?: string | number;
                        enterprise_code?: string | number;
                        rooms?: string | number;
                        long?: string | number;
                        lat?: string | number;
                        self_employed?: string | number;
                        self_employed_name?: string | number;
                        customer_name?: string | number;
                        email?: string | number;
                        corporate_name?: string | number;
                        corporate_cert_id?: string | number;
                        license?: string[];
                        image?: string[];
                        photo?: string[];
                        corporate_card?: string[];
                        hygienic_license?: string[];
                        health_certificate?: string[];
                        inspection_report?: string[];
                        letter_authorization?: string[];
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/merchant.merchant_cate/cate": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                label: string;
                                value: number;
                            }[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/merchant.merchant_cate/discount": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                label: string;
                                value: number;
                            }[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/merchant.merchant_cate/employed": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                label: string;
                                value: number;
                            }[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/shop.mall_cate/cate": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                label: string;
                                value: number;
                            }[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/merchant.merchant_order/add": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        merchant_sn: string | number;
                        title?: string | number;
                        money?: string | number;
                        pay_way?: string | number;
                        user_remark?: string | number;
                        is_default?: string | number;
                        param?: string | number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/merchant.merchant_auth/lists": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    page_no?: number;
                    page_size?: number;
                    category_id?: number | "";
                    keyword?: string;
                    sort?: string;
                    longitude?: string;
                    latitude?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                lists: {
                                    id: number;
                                    image: string;
                                    title: string;
                                    info: string;
                                    district: {
                                        name: string;
                                    };
                                    award: {
                                        contribute: number;
                                    };
                                    /** @description amount in yuan, two decimals */
                                    per_capita: string;
                                    score: number;
                                    distance: string;
                                }[];
                                count: number;
                                page_no: number;
                                page_size: number;
                                more: 0 | 1;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/merchant.merchant_auth/detail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    id: number;
                    longitude?: string;
                    latitude?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                                title: string;
                                images: string[];
                                per_capita: string | number;
                                contribute: number;
                                trade_status: string | number;
                                trade_hours: string;
                                mobile: string;
                                info: string;
                                distance: string;
                                long: number;
                                lat: number;
                                score: number | "";
                                goods: {
                                    rooms_sku_id?: number;
                                    image: string;
                                    name: string;
                                    descript: string;
                                    all_sale_num?: number;
                                    line_price: string;
                                    /** @description amount in yuan, two decimals */
                                    price: string;
                                    id?: number;
                                }[];
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/merchant.merchant_auth/getTimeSet": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        start_time?: string;
                        end_time?: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                starttime: string;
                                startdate: string;
                                startinfo: string;
                                endtime: string;
                                enddate: string;
                                endinfo: string;
                                quantity: number;
                                date: string;
                                selected: {
                                    date: string;
                                    info: string;
                                }[];
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/hotel.hotel_order/settle": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        rooms_sku_id?: string;
                        rooms_num?: string;
                        add_type?: string;
                        start_time?: string;
                        end_time?: string;
                        user_remark?: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                merchant_name: string;
                                list: {
                                    goods: {
                                        name: string;
                                        descript: string;
                                        image: string;
                                    };
                                    num: number;
                                    /** @description amount in yuan, two decimals */
                                    price: string;
                                }[];
                                startdate: string;
                                enddate: string;
                                starttime: string;
                                endtime: string;
                                /** @description amount in yuan, two decimals */
                                all_money: string;
                                default_address: Record<string, never>;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/hotel.hotel_order/add": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        rooms_sku_id?: string;
                        rooms_num?: string;
                        add_type?: string;
                        start_time?: string;
                        end_time?: string;
                        user_remark?: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                                sn: string;
                                /** @description amount in yuan, two decimals */
                                order_amount: string;
                                auto_cancel_remain_time: number;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/hotel.hotel_order/lists": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    page_no?: number;
                    page_size?: number;
                    status?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                lists: {
                                    id: number;
                                    order_no: string;
                                    status: number;
                                    status_text: string;
                                    goods: {
                                        id: number;
                                        rooms_image: string;
                                        rooms_name: string;
                                        rooms_sku_value: string[];
                                        /** @description amount in yuan, two decimals */
                                        rooms_price: string;
                                        rooms_num: number;
                                    }[];
                                    total_goods_num: number;
                                    /** @description amount in yuan, two decimals */
                                    need_pay_money: string;
                                    auto_cancel_remain_time: number;
                                    can_cancel: number;
                                    can_pay: number;
                                    can_confirm: number;
                                    can_comment: number;
                                    can_see_logistics: number;
                                }[];
                                count: number;
                                page_no: number;
                                page_size: number;
                                more: 0 | 1;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/hotel.hotel_order/cancel": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        id: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/hotel.hotel_order/detail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    id: number;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                                order_no: string;
                                status: number;
                                status_text: string;
                                goods: {
                                    id: number;
                                    rooms_image: string;
                                    rooms_name: string;
                                    rooms_sku_value: string[];
                                    /** @description amount in yuan, two decimals */
                                    rooms_price: string;
                                    rooms_num: number;
                                }[];
                                total_goods_num: number;
                                /** @description amount in yuan, two decimals */
                                need_pay_money: string;
                                auto_cancel_remain_time: number;
                                can_cancel: number;
                                can_pay: number;
                                can_confirm: number;
                                can_comment: number;
                                can_see_logistics: number;
                                merchant_name: string;
                                address_contact: string;
                                address_mobile: string;
                                address_content: string;
                                order_course: unknown[];
                                start_time: string;
                                end_time: string;
                                /** @description amount in yuan, two decimals */
                                order_amount: string;
                                /** @description amount in yuan, two decimals */
                                total_amount: string;
                                /** @description amount in yuan, two decimals */
                                total_goods_price: string;
                                create_time: string;
                                express_confirm_time: string;
                                pay_way_text: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.order/logistics": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        id: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                order_id: number;
                                status: number;
                                status_text: string;
                                express_company_text: string;
                                express_no: string;
                                create_time: string;
                                express_time: string;
                                express_confirm_time: string;
                                address_contact: string;
                                address_mobile: string;
                                address_content: string;
                                goods: {
                                    id: number;
                                    goods_id: number;
                                    goods_image: string;
                                    goods_name: string;
                                    goods_num: number;
                                }[];
                                logistics: [
                                    string,
                                    string
                                ][];
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.order_goods/comment_lists": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    page_no?: number;
                    page_size?: number;
                    is_comment?: number;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                lists: {
                                    id: number;
                                    order_id: number;
                                    goods_id: number;
                                    goods_image: string;
                                    goods_name: string;
                                    goods_sku_value: string[];
                                    comment: {
                                        create_time: string;
                                        score: number;
                                        content: string;
                                        images: string[];
                                        reply_content: string;
                                    } | null;
                                }[];
                                count: number;
                                page_no: number;
                                page_size: number;
                                more: number;
                                extend: {
                                    comment_no: number;
                                    comment_has: number;
                                };
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.goods_comment/add": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        order_goods_id: number;
                        score: number;
                        content?: string;
                        images?: string[];
                        describe_score?: number;
                        sercive_score?: number;
                        logistics_score?: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.goodsComment/lists": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    page_no?: number;
                    page_size?: number;
                    goods_id: number;
                    has_images?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                lists: {
                                    id: number;
                                    goods_id: number;
                                    user: {
                                        avatar: string;
                                        nickname: string;
                                    };
                                    create_time: string;
                                    score: number;
                                    level_text: string;
                                    content: string;
                                    images: string[];
                                    order_goods: {
                                        spec_value_str: string[];
                                        goods_sku_value: string[];
                                    };
                                    reply_content: string;
                                }[];
                                count: number;
                                page_no: number;
                                page_size: number;
                                more: number;
                                extend: {
                                    all: number;
                                    has_image: number;
                                };
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.order_goods/detail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    id: number;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                                order_goods_id: number;
                                order_id: number;
                                goods_id: number;
                                goods_image: string;
                                goods_name: string;
                                goods_sku_value: string[];
                                /** @description amount in yuan, two decimals */
                                goods_price: string;
                                goods_num: number;
                                /** @description amount in yuan, two decimals */
                                need_pay_money: string;
                                /** @description amount in yuan, two decimals */
                                express_money: string;
                                /** @description amount in yuan, two decimals */
                                can_refund_money: string;
                                status_text: string;
                                is_comment: number;
                                can_apply: number;
                                after_sale_enum: {
                                    reason: {
                                        [key: string]: string;
                                    };
                                };
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.orderAfterSale/goods_lists": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    page_no?: number;
                    page_size?: number;
                    deal?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                lists: {
                                    id: number;
                                    order_goods_id: number;
                                    order_id: number;
                                    goods_id: number;
                                    goods_image: string;
                                    goods_name: string;
                                    goods_sku_value: string[];
                                    /** @description amount in yuan, two decimals */
                                    goods_price: string;
                                    goods_num: number;
                                    /** @description amount in yuan, two decimals */
                                    need_pay_money: string;
                                    order_goods: {
                                        goods_id: number;
                                        goods_image: string;
                                        goods_name: string;
                                        goods_sku_value: string[];
                                        /** @description amount in yuan, two decimals */
                                        goods_price: string;
                                        goods_num: number;
                                        /** @description amount in yuan, two decimals */
                                        need_pay_money: string;
                                    };
                                }[];
                                count: number;
                                page_no: number;
                                page_size: number;
                                more: 0 | 1;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.orderAfterSale/lists": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    page_no?: number;
                    page_size?: number;
                    deal: "in_progress" | "has_progress";
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                lists: {
                                    id: number;
                                    sn: string;
                                    order_id: number;
                                    order_goods_id: number;
                                    goods_id: number;
                                    create_time: string;
                                    type: number;
                                    type_text: string;
                                    status: number;
                                    status_text: string;
                                    sub_status_text: string;
                                    /** @description amount in yuan, two decimals */
                                    refund_money: string;
                                    order_goods: {
                                        goods_id: number;
                                        goods_image: string;
                                        goods_name: string;
                                        goods_sku_value: string[];
                                        /** @description amount in yuan, two decimals */
                                        goods_price: string;
                                        goods_num: number;
                                        /** @description amount in yuan, two decimals */
                                        need_pay_money: string;
                                    };
                                    can_cancel: number;
                                    can_return: number;
                                    can_re_apply: number;
                                }[];
                                count: number;
                                page_no: number;
                                page_size: number;
                                more: 0 | 1;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.orderAfterSale/detail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    id: number;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                                sn: string;
                                order_id: number;
                                order_goods_id: number;
                                goods_id: number;
                                create_time: string;
                                type: number;
                                type_text: string;
                                status: number;
                                status_text: string;
                                sub_status_text: string;
                                /** @description amount in yuan, two decimals */
                                refund_money: string;
                                order_goods: {
                                    goods_id: number;
                                    goods_image: string;
                                    goods_name: string;
                                    goods_sku_value: string[];
                                    /** @description amount in yuan, two decimals */
                                    goods_price: string;
                                    goods_num: number;
                                    /** @description amount in yuan, two decimals */
                                    need_pay_money: string;
                                };
                                can_cancel: number;
                                can_return: number;
                                can_re_apply: number;
                                refund_reason: number;
                                refund_reason_text: string;
                                refund_content: string;
                                refund_image: string[];
                                express_company_name: string;
                                express_no: string;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.orderAfterSale/add": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        order_goods_id: number;
                        type?: number;
                        refund_reason: number;
                        refund_money: string;
                        refund_content?: string;
                        refund_image?: string[];
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                id: number;
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.orderAfterSale/cancel": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        id: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/mall.orderAfterSale/restitution": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        id: number;
                        express_company_id: number;
                        express_company_name?: string;
                        express_no: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: unknown[];
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/index/send": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            /** @enum {number} */
                            code: 1;
                            msg: string;
                            data: {
                                express: {
                                    id: number;
                                    name: string;
                                }[];
                                address: {
                                    contact: string;
                                    contact_mobile: string;
                                    contact_address: string;
                                };
                            };
                        } | components["schemas"]["Refusal"];
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
}
export type webhooks = Record<string, never>;
export interface components {
    schemas: {
        Refusal: {
            code: 0 | -1;
            msg: string;
            data: unknown;
        };
        Fan: {
            id: number;
            avatar: string;
            nickname: string;
            mobile: string;
            son_count: number;
            sons: components["schemas"]["Fan"][];
            create_time: string;
            order_stat: {
                count: number;
                /** @description amount in yuan, two decimals */
                money: string;
            };
            order_stat_team: {
                count: number;
                /** @description amount in yuan, two decimals */
                money: string;
            };
        };
    };
    responses: never;
    parameters: never;
    requestBodies: never;
    headers: never;
    pathItems: never;
}
export type $defs = Record<string, never>;
export type operations = Record<string, never>;
