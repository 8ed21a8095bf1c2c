package com.vorn.quenda;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
